import type { Duration } from '../../classes/app-utils';
import { Logger } from '../../classes/logger';
import { PersistentMap } from '../../classes/persistent-map';
import type { McuVersion } from '../../classes/mcu-version';
import type { Uri } from '../../classes/uri';
import type { MeetingCmdQuestionUpdate } from '../../dto/meeting-cmd-actions-question';
import {
  ChatMessageAttr,
  ChatMessageLink,
  ChatMessageText,
  type ChatMessageBase,
} from '../../models/chat-message';
import type { MediaDeviceDesc } from '../../models/media-device-desc';
import type { ParticipantValue, ParticipantValueFields } from '../../models/participant-value';
import type { PollingState } from '../../models/polling-state';
import { Question } from '../../models/question';
import { ValueSchema, type Builder, type BuilderUpdate } from '../../models/value-builder';
import type { VideoStream } from '../../models/video-stream';
import type { WhiteboardContentValue } from '../../models/whiteboard-content-value';
import type { MeetingGatheringParticipants } from './meeting-gathering-participants';

const log = Logger.get('MeetingValue');

/** At most this many remote tiles in the mosaic, one fewer when a spotlight tile leads. */
const maxRemoteTiles = 5;

export interface MeetingValueFields {
  readonly ourParticipant: ParticipantValue;
  /** Every other participant, in order of arrival. */
  readonly remoteParticipants: readonly ParticipantValue[];
  readonly meetingLink: Uri;
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly postMeetingSurveyUrl: Uri;
  readonly whiteboardUrl: Uri;
  readonly recording: boolean;
  /** Where the recording is made; recording control is offered only for "server". */
  readonly recordingSide: string;
  readonly canChangeMedia: boolean;
  readonly anonymize: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly chatLayout: string;
  readonly frontCamera: boolean;
  readonly mediaConnected: boolean;
  readonly screenShareMedia: boolean;
  readonly chatMessagesIndicator: boolean;
  readonly questionIndicator: boolean;
  /** Since the meeting started running, in whole seconds. */
  readonly connectionTime: Duration;
  readonly loginKey: string;
  readonly sessionId: string;
  /** "" for none. */
  readonly spotlightKey: string;
  /** "whiteboard", "polling", "videostream", or anything else for nothing shared. */
  readonly sharingType: string;
  /** "" for none. */
  readonly participantNameAsksToEnableOurAudio: string;
  readonly participantNameAsksToEnableOurVideo: string;
  readonly whiteboardContent: WhiteboardContentValue;
  readonly polling: PollingState;
  readonly videoStream: VideoStream;
  /** Received since we joined, oldest first. */
  readonly chatMessages: readonly ChatMessageBase[];
  /** By question id, in no particular order (the questions page sorts them). */
  readonly questions: ReadonlyMap<number, Question>;
  /** Every participant seen in this meeting, by key, in no particular order; never shrinks. */
  readonly historyParticipantNamesByKey: ReadonlyMap<string, string>;
  readonly mcuVersion: McuVersion;
  readonly mediaDevices: readonly MediaDeviceDesc[];
  /** "" when not known. */
  readonly selectedMicrophoneDevice: string;
  readonly selectedSpeakerDevice: string;
}

/** The whole state of a running meeting. Every change makes a new record and shares what it did not change. */
export class MeetingValue implements MeetingValueFields {
  private static readonly schema = new ValueSchema<MeetingValueFields, MeetingValue>(
    'MeetingValue',
    {
      ourParticipant: true,
      remoteParticipants: true,
      meetingLink: true,
      openLink: true,
      meetingSubject: true,
      postMeetingSurveyUrl: true,
      whiteboardUrl: true,
      recording: true,
      recordingSide: true,
      canChangeMedia: true,
      anonymize: true,
      audioLocked: true,
      videoLocked: true,
      chatLocked: true,
      joinLocked: true,
      chatLayout: true,
      frontCamera: true,
      mediaConnected: true,
      screenShareMedia: true,
      chatMessagesIndicator: true,
      questionIndicator: true,
      connectionTime: true,
      loginKey: true,
      sessionId: true,
      spotlightKey: true,
      sharingType: true,
      participantNameAsksToEnableOurAudio: true,
      participantNameAsksToEnableOurVideo: true,
      whiteboardContent: true,
      polling: true,
      videoStream: true,
      chatMessages: true,
      questions: true,
      historyParticipantNamesByKey: true,
      mcuVersion: true,
      mediaDevices: true,
      selectedMicrophoneDevice: true,
      selectedSpeakerDevice: true,
    },
    // The builder hands over new lists frozen, and V8 runs the array built-ins (find, filter, slice) on frozen
    // arrays many times slower: the record keeps plain copies, which only its own operations ever see.
    (fields) =>
      new MeetingValue(fields, {
        remoteParticipants: thawed(fields.remoteParticipants),
        chatMessages: thawed(fields.chatMessages),
        mediaDevices: thawed(fields.mediaDevices),
      }),
  );

  readonly ourParticipant: ParticipantValue;
  readonly remoteParticipants: readonly ParticipantValue[];
  readonly meetingLink: Uri;
  readonly openLink: Uri;
  readonly meetingSubject: string;
  readonly postMeetingSurveyUrl: Uri;
  readonly whiteboardUrl: Uri;
  readonly recording: boolean;
  readonly recordingSide: string;
  readonly canChangeMedia: boolean;
  readonly anonymize: boolean;
  readonly audioLocked: boolean;
  readonly videoLocked: boolean;
  readonly chatLocked: boolean;
  readonly joinLocked: boolean;
  readonly chatLayout: string;
  readonly frontCamera: boolean;
  readonly mediaConnected: boolean;
  readonly screenShareMedia: boolean;
  readonly chatMessagesIndicator: boolean;
  readonly questionIndicator: boolean;
  readonly connectionTime: Duration;
  readonly loginKey: string;
  readonly sessionId: string;
  readonly spotlightKey: string;
  readonly sharingType: string;
  readonly participantNameAsksToEnableOurAudio: string;
  readonly participantNameAsksToEnableOurVideo: string;
  readonly whiteboardContent: WhiteboardContentValue;
  readonly polling: PollingState;
  readonly videoStream: VideoStream;
  readonly chatMessages: readonly ChatMessageBase[];
  // Persistent maps: a change shares all but one path with the map before, and equality skips what is shared.
  readonly questions: PersistentMap<number, Question>;
  readonly historyParticipantNamesByKey: PersistentMap<string, string>;
  readonly mcuVersion: McuVersion;
  readonly mediaDevices: readonly MediaDeviceDesc[];
  readonly selectedMicrophoneDevice: string;
  readonly selectedSpeakerDevice: string;

  private constructor(f: MeetingValueFields, c: Partial<MeetingValueFields> = {}) {
    this.ourParticipant = c.ourParticipant ?? f.ourParticipant;
    this.remoteParticipants = c.remoteParticipants ?? f.remoteParticipants;
    this.meetingLink = c.meetingLink ?? f.meetingLink;
    this.openLink = c.openLink ?? f.openLink;
    this.meetingSubject = c.meetingSubject ?? f.meetingSubject;
    this.postMeetingSurveyUrl = c.postMeetingSurveyUrl ?? f.postMeetingSurveyUrl;
    this.whiteboardUrl = c.whiteboardUrl ?? f.whiteboardUrl;
    this.recording = c.recording ?? f.recording;
    this.recordingSide = c.recordingSide ?? f.recordingSide;
    this.canChangeMedia = c.canChangeMedia ?? f.canChangeMedia;
    this.anonymize = c.anonymize ?? f.anonymize;
    this.audioLocked = c.audioLocked ?? f.audioLocked;
    this.videoLocked = c.videoLocked ?? f.videoLocked;
    this.chatLocked = c.chatLocked ?? f.chatLocked;
    this.joinLocked = c.joinLocked ?? f.joinLocked;
    this.chatLayout = c.chatLayout ?? f.chatLayout;
    this.frontCamera = c.frontCamera ?? f.frontCamera;
    this.mediaConnected = c.mediaConnected ?? f.mediaConnected;
    this.screenShareMedia = c.screenShareMedia ?? f.screenShareMedia;
    this.chatMessagesIndicator = c.chatMessagesIndicator ?? f.chatMessagesIndicator;
    this.questionIndicator = c.questionIndicator ?? f.questionIndicator;
    this.connectionTime = c.connectionTime ?? f.connectionTime;
    this.loginKey = c.loginKey ?? f.loginKey;
    this.sessionId = c.sessionId ?? f.sessionId;
    this.spotlightKey = c.spotlightKey ?? f.spotlightKey;
    this.sharingType = c.sharingType ?? f.sharingType;
    this.participantNameAsksToEnableOurAudio =
      c.participantNameAsksToEnableOurAudio ?? f.participantNameAsksToEnableOurAudio;
    this.participantNameAsksToEnableOurVideo =
      c.participantNameAsksToEnableOurVideo ?? f.participantNameAsksToEnableOurVideo;
    this.whiteboardContent = c.whiteboardContent ?? f.whiteboardContent;
    this.polling = c.polling ?? f.polling;
    this.videoStream = c.videoStream ?? f.videoStream;
    this.chatMessages = c.chatMessages ?? f.chatMessages;
    this.questions = persistent(c.questions ?? f.questions);
    this.historyParticipantNamesByKey = persistent(
      c.historyParticipantNamesByKey ?? f.historyParticipantNamesByKey,
    );
    this.mcuVersion = c.mcuVersion ?? f.mcuVersion;
    this.mediaDevices = c.mediaDevices ?? f.mediaDevices;
    this.selectedMicrophoneDevice = c.selectedMicrophoneDevice ?? f.selectedMicrophoneDevice;
    this.selectedSpeakerDevice = c.selectedSpeakerDevice ?? f.selectedSpeakerDevice;
  }

  /** A new record from an empty builder and an update that sets every field. */
  static build(update: BuilderUpdate<MeetingValueFields>): MeetingValue {
    return MeetingValue.schema.build(update);
  }

  toBuilder(): Builder<MeetingValueFields> {
    return MeetingValue.schema.toBuilder(this);
  }

  rebuild(update: BuilderUpdate<MeetingValueFields>): MeetingValue {
    return MeetingValue.schema.rebuild(this, update);
  }

  /** The first record of a meeting, when the MCU's first offer ends the gathering. */
  static fromMeetingGatheringParticipants(
    gathering: MeetingGatheringParticipants,
    mediaDevices: readonly MediaDeviceDesc[],
    selectedMicrophoneDevice: string,
    selectedSpeakerDevice: string,
  ): MeetingValue {
    const our = gathering.ourParticipant;
    const names = new Map<string, string>();
    for (const participant of gathering.remoteParticipants) names.set(participant.key, participant.name);
    names.set(our.key, our.name);
    const questions = new Map<number, Question>();
    for (const update of gathering.questions) {
      questions.set(update.id, MeetingValue._questionFromUpdate(update, our.key));
    }
    return MeetingValue.schema.build((b) => {
      b.ourParticipant = our;
      b.remoteParticipants = gathering.remoteParticipants;
      b.meetingLink = gathering.meetingLink;
      b.openLink = gathering.openLink;
      b.meetingSubject = gathering.meetingSubject;
      b.postMeetingSurveyUrl = gathering.postMeetingSurveyUrl;
      b.whiteboardUrl = gathering.whiteboardUrl;
      b.recording = gathering.recording;
      b.recordingSide = gathering.recordingSide;
      b.canChangeMedia = gathering.canChangeMedia;
      b.anonymize = gathering.anonymize;
      b.audioLocked = gathering.audioLocked;
      b.videoLocked = gathering.videoLocked;
      b.chatLocked = gathering.chatLocked;
      b.joinLocked = gathering.joinLocked;
      b.chatLayout = gathering.chatLayout;
      b.frontCamera = true;
      b.mediaConnected = true;
      b.screenShareMedia = false;
      b.chatMessagesIndicator = false;
      b.questionIndicator = questions.size > 0;
      b.connectionTime = 0;
      b.loginKey = gathering.loginKey;
      b.sessionId = gathering.sessionId;
      b.spotlightKey = gathering.spotlightKey;
      b.sharingType = gathering.sharingType;
      b.participantNameAsksToEnableOurAudio = '';
      b.participantNameAsksToEnableOurVideo = '';
      b.whiteboardContent = gathering.whiteboardContent;
      b.polling = gathering.polling;
      b.videoStream = gathering.videoStream;
      b.chatMessages = [];
      b.questions = questions;
      b.historyParticipantNamesByKey = names;
      b.mcuVersion = gathering.mcuVersion;
      b.mediaDevices = mediaDevices;
      b.selectedMicrophoneDevice = selectedMicrophoneDevice;
      b.selectedSpeakerDevice = selectedSpeakerDevice;
    });
  }

  // ---- queries

  /** The first remote participant with this key; none is logged, as the caller expected one. */
  tryGetRemoteParticipantByKey(key: string): ParticipantValue | undefined {
    const index = this._indexOfRemoteOrWarn(key);
    return index < 0 ? undefined : this.remoteParticipants[index];
  }

  /** The spotlighted participant while its camera is on: ourselves first, then the first remote one. */
  tryGetSpotlightParticipant(): ParticipantValue | undefined {
    const key = this.spotlightKey;
    if (this.ourParticipant.key === key && this.ourParticipant.videoEnabled) return this.ourParticipant;
    return this.remoteParticipants.find((p) => p.key === key && p.videoEnabled);
  }

  /** A new list of the remote participants in display order: organizers, moderators, presenters, others. */
  getSortedRemoteParticipants(): ParticipantValue[] {
    return [...this.remoteParticipants].sort(MeetingValue._remoteParticipantDisplayOrder);
  }

  /**
   * The mosaic's tiles, at most six: the spotlight tile once its stream is there, then pinned before unpinned
   * remote cameras (their streams may still be coming), then ourselves.
   */
  getVisibleParticipants(): ParticipantValue[] {
    const key = this.spotlightKey;
    const visible: ParticipantValue[] = [];
    const spotlight = this.remoteParticipants.find((p) => p.key === key && p.videoEnabled);
    if (spotlight?.videoStreamAvailable === true) visible.push(spotlight);
    const limit = visible.length === 0 ? maxRemoteTiles : maxRemoteTiles - 1;
    const shown = (p: ParticipantValue): boolean => p.videoEnabled && p.key !== key;
    let taken = 0;
    for (const pinned of [true, false]) {
      for (const p of this.remoteParticipants) {
        if (taken === limit) break;
        if (p.videoPinned === pinned && shown(p)) {
          visible.push(p);
          taken++;
        }
      }
    }
    const our = this.ourParticipant;
    if (our.videoEnabled && our.videoStreamAvailable) visible.push(our);
    return visible;
  }

  /** Whether the participant with this key is to be shown to us without its name. */
  mustAnonymizeParticipant(key: string): boolean {
    if (!this.anonymize) return false;
    if (key === this.ourParticipant.key) return false;
    const participant = this.remoteParticipants.find((p) => p.key === key);
    // A sender who already left is hidden too: we can no longer tell its role.
    return participant === undefined || participant.mustAnonymize(this.ourParticipant);
  }

  get canRecord(): boolean {
    return this.ourParticipant.isModerating;
  }

  get areParticipantsWaitingForJoinApproval(): boolean {
    return this.remoteParticipants.some((p) => p.waitingForJoinApproval);
  }

  get areParticipantsWithFeedback(): boolean {
    return this.remoteParticipants.some((p) => p.feedback !== '');
  }

  // ---- transformations

  withAddedRemoteParticipant(participant: ParticipantValue): MeetingValue {
    if (this._indexOfRemote(participant.key) >= 0) {
      log.warning(`withAddedRemoteParticipant: ${participant.key} already existing`);
      return this;
    }
    return this._with({
      remoteParticipants: [...this.remoteParticipants, participant],
      historyParticipantNamesByKey: this.historyParticipantNamesByKey.set(participant.key, participant.name),
    });
  }

  withChangedRemoteParticipant(participant: ParticipantValue): MeetingValue {
    const index = this._indexOfRemote(participant.key);
    if (index < 0) {
      log.warning(`withChangedRemoteParticipant: ${participant.key} not found`);
      return this;
    }
    return this._withRemoteAt(index, participant);
  }

  /** The participant's name stays in the history: its chat messages and questions still name it. */
  withRemovedRemoteParticipant(key: string): MeetingValue {
    if (this._indexOfRemoteOrWarn(key) < 0) return this;
    return this._with({
      remoteParticipants: this.remoteParticipants.filter((p) => p.key !== key),
      spotlightKey: this.spotlightKey === key ? '' : this.spotlightKey,
    });
  }

  withRemoteAudioChanged(key: string, enabled: boolean): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.audioEnabled = enabled;
      b.pendingRequestToEnableAudio = false;
    });
  }

  withRemoteVideoChanged(key: string, enabled: boolean): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.videoEnabled = enabled;
      b.pendingRequestToEnableVideo = false;
    });
  }

  withRemoteChatChanged(key: string, enabled: boolean): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.chatEnabled = enabled;
    });
  }

  withRemoteAudioEnableRequested(key: string): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.pendingRequestToEnableAudio = true;
    });
  }

  withRemoteVideoEnableRequested(key: string): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.pendingRequestToEnableVideo = true;
    });
  }

  withRemoteParticipantApprovedJoin(key: string): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.waitingForJoinApproval = false;
    });
  }

  withRemoteVideoStreamChanged(key: string, available: boolean): MeetingValue {
    return this._withRemoteChanged(key, (b) => {
      b.videoStreamAvailable = available;
    });
  }

  withChangedFeedback(feedback: string, key: string): MeetingValue {
    if (key === this.ourParticipant.key) {
      return this._with({ ourParticipant: this.ourParticipant.rebuild((b) => (b.feedback = feedback)) });
    }
    return this._withRemoteChanged(key, (b) => {
      b.feedback = feedback;
    });
  }

  withResetAllFeedback(): MeetingValue {
    const clear = (p: ParticipantValue): ParticipantValue =>
      p.feedback === '' ? p : p.rebuild((b) => (b.feedback = ''));
    return this._with({
      ourParticipant: clear(this.ourParticipant),
      remoteParticipants: this.areParticipantsWithFeedback
        ? this.remoteParticipants.map(clear)
        : this.remoteParticipants,
    });
  }

  /** Our own messages come back from the MCU too, and light the indicator like any other. */
  withAddedChatMessageText(message: string, senderKey: string): MeetingValue {
    return this._withChatMessage(
      new ChatMessageText(this._getChatMessageAttrForParticipant(senderKey), message),
    );
  }

  withAddedChatMessageLink(name: string, senderKey: string, url: Uri): MeetingValue {
    return this._withChatMessage(
      new ChatMessageLink(this._getChatMessageAttrForParticipant(senderKey), name, url),
    );
  }

  /** A question someone else just asked lights the indicator; edits and our own questions do not. */
  withQuestionChanged(update: MeetingCmdQuestionUpdate): MeetingValue {
    const isNewFromOthers = !this.questions.has(update.id) && update.from !== this.ourParticipant.key;
    return this._with({
      questions: this.questions.set(
        update.id,
        MeetingValue._questionFromUpdate(update, this.ourParticipant.key),
      ),
      questionIndicator: this.questionIndicator || isNewFromOthers,
    });
  }

  withQuestionDeleted(id: number): MeetingValue {
    if (!this.questions.has(id)) return this;
    return this._with({ questions: this.questions.delete(id) });
  }

  // ---- helpers

  private static _remoteParticipantDisplayOrder(a: ParticipantValue, b: ParticipantValue): number {
    const byRank = MeetingValue._rank(b) - MeetingValue._rank(a);
    if (byRank !== 0) return byRank;
    // Code unit by code unit, like the MCU's other clients: no locale collation.
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  }

  private static _rank(p: ParticipantValue): number {
    if (p.organizerRole) return 3;
    if (p.moderatorRole) return 2;
    return p.presenterRole ? 1 : 0;
  }

  private static _questionFromUpdate(update: MeetingCmdQuestionUpdate, ourKey: string): Question {
    const voters = new Set(update.votes);
    return new Question(
      update.time,
      update.text,
      update.from,
      update.answered,
      voters.has(ourKey),
      voters.size,
    );
  }

  private _getChatMessageAttrForParticipant(key: string): ChatMessageAttr {
    const time = new Date();
    if (this.mustAnonymizeParticipant(key)) return new ChatMessageAttr(`${key}_anon`, 'Participant', time);
    const name =
      key === this.ourParticipant.key
        ? this.ourParticipant.name
        : (this.remoteParticipants.find((p) => p.key === key)?.name ?? '');
    return new ChatMessageAttr(key, name, time);
  }

  private _withChatMessage(message: ChatMessageBase): MeetingValue {
    return this._with({
      chatMessages: [...this.chatMessages, message],
      chatMessagesIndicator: true,
    });
  }

  private _indexOfRemote(key: string): number {
    return this.remoteParticipants.findIndex((p) => p.key === key);
  }

  private _indexOfRemoteOrWarn(key: string): number {
    const index = this._indexOfRemote(key);
    if (index < 0) log.warning(`Remote participant ${key} not found`);
    return index;
  }

  private _withRemoteChanged(key: string, update: BuilderUpdate<ParticipantValueFields>): MeetingValue {
    const index = this._indexOfRemoteOrWarn(key);
    if (index < 0) return this;
    return this._withRemoteAt(index, (this.remoteParticipants[index] as ParticipantValue).rebuild(update));
  }

  private _withRemoteAt(index: number, participant: ParticipantValue): MeetingValue {
    const list = this.remoteParticipants.slice();
    list[index] = participant;
    return this._with({ remoteParticipants: list });
  }

  /** A copy sharing every field that `changes` does not name: nothing else is copied. */
  private _with(changes: Partial<MeetingValueFields>): MeetingValue {
    const value = new MeetingValue(this, changes);
    Object.freeze(value);
    return value;
  }
}

function persistent<K extends string | number, V>(map: ReadonlyMap<K, V>): PersistentMap<K, V> {
  return map instanceof PersistentMap ? (map as PersistentMap<K, V>) : PersistentMap.from(map);
}

function thawed<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? [...list] : list;
}
