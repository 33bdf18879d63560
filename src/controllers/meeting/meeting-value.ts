import type { Duration } from '../../classes/app-utils';
import { Logger } from '../../classes/logger';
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
  /** By question id. */
  readonly questions: ReadonlyMap<number, Question>;
  /** Every participant seen in this meeting, by key; never shrinks. */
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
    (fields) => new MeetingValue(fields),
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
  readonly questions: ReadonlyMap<number, Question>;
  readonly historyParticipantNamesByKey: ReadonlyMap<string, string>;
  readonly mcuVersion: McuVersion;
  readonly mediaDevices: readonly MediaDeviceDesc[];
  readonly selectedMicrophoneDevice: string;
  readonly selectedSpeakerDevice: string;

  private constructor(f: MeetingValueFields) {
    this.ourParticipant = f.ourParticipant;
    this.remoteParticipants = f.remoteParticipants;
    this.meetingLink = f.meetingLink;
    this.openLink = f.openLink;
    this.meetingSubject = f.meetingSubject;
    this.postMeetingSurveyUrl = f.postMeetingSurveyUrl;
    this.whiteboardUrl = f.whiteboardUrl;
    this.recording = f.recording;
    this.recordingSide = f.recordingSide;
    this.canChangeMedia = f.canChangeMedia;
    this.anonymize = f.anonymize;
    this.audioLocked = f.audioLocked;
    this.videoLocked = f.videoLocked;
    this.chatLocked = f.chatLocked;
    this.joinLocked = f.joinLocked;
    this.chatLayout = f.chatLayout;
    this.frontCamera = f.frontCamera;
    this.mediaConnected = f.mediaConnected;
    this.screenShareMedia = f.screenShareMedia;
    this.chatMessagesIndicator = f.chatMessagesIndicator;
    this.questionIndicator = f.questionIndicator;
    this.connectionTime = f.connectionTime;
    this.loginKey = f.loginKey;
    this.sessionId = f.sessionId;
    this.spotlightKey = f.spotlightKey;
    this.sharingType = f.sharingType;
    this.participantNameAsksToEnableOurAudio = f.participantNameAsksToEnableOurAudio;
    this.participantNameAsksToEnableOurVideo = f.participantNameAsksToEnableOurVideo;
    this.whiteboardContent = f.whiteboardContent;
    this.polling = f.polling;
    this.videoStream = f.videoStream;
    this.chatMessages = f.chatMessages;
    this.questions = f.questions;
    this.historyParticipantNamesByKey = f.historyParticipantNamesByKey;
    this.mcuVersion = f.mcuVersion;
    this.mediaDevices = f.mediaDevices;
    this.selectedMicrophoneDevice = f.selectedMicrophoneDevice;
    this.selectedSpeakerDevice = f.selectedSpeakerDevice;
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
    return this.ourParticipant.moderatorRole || this.ourParticipant.organizerRole;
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
      remoteParticipants: Object.freeze([...this.remoteParticipants, participant]),
      historyParticipantNamesByKey: mapWith(
        this.historyParticipantNamesByKey,
        participant.key,
        participant.name,
      ),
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
      remoteParticipants: Object.freeze(this.remoteParticipants.filter((p) => p.key !== key)),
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
      remoteParticipants: Object.freeze(this.remoteParticipants.map(clear)),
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
      questions: mapWith(
        this.questions,
        update.id,
        MeetingValue._questionFromUpdate(update, this.ourParticipant.key),
      ),
      questionIndicator: this.questionIndicator || isNewFromOthers,
    });
  }

  withQuestionDeleted(id: number): MeetingValue {
    if (!this.questions.has(id)) return this;
    return this._with({ questions: mapWithout(this.questions, id) });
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
      chatMessages: Object.freeze([...this.chatMessages, message]),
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
    return this._with({ remoteParticipants: Object.freeze(list) });
  }

  /** A copy sharing every field that `changes` does not name: nothing else is copied. */
  private _with(changes: Partial<MeetingValueFields>): MeetingValue {
    const value = new MeetingValue({ ...this, ...changes });
    Object.freeze(value);
    return value;
  }
}

function mapWith<K, V>(map: ReadonlyMap<K, V>, key: K, value: V): ReadonlyMap<K, V> {
  return new Map(map).set(key, value);
}

function mapWithout<K, V>(map: ReadonlyMap<K, V>, key: K): ReadonlyMap<K, V> {
  const copy = new Map(map);
  copy.delete(key);
  return copy;
}
