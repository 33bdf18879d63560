import type { Duration } from '../../classes/app-utils';
import { Logger } from '../../classes/logger';
import { PersistentMap } from '../../classes/persistent-map';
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
import { Question } from '../../models/question';
import { field, recordClass } from '../../models/value-builder';
import type { BuilderUpdate, FieldsOf } from '../../models/value-builder';
import { meetingFields } from './meeting-gathering-participants';
import type { MeetingGatheringParticipants } from './meeting-gathering-participants';

const log = Logger.get('MeetingValue');

/** At most this many remote tiles in the mosaic, one fewer when a spotlight tile leads. */
const maxRemoteTiles = 5;

const meetingValueFields = {
  ...meetingFields,
  frontCamera: field<boolean>(),
  mediaConnected: field<boolean>(),
  screenShareMedia: field<boolean>(),
  chatMessagesIndicator: field<boolean>(),
  questionIndicator: field<boolean>(),
  /** Since the meeting started running, in whole seconds. */
  connectionTime: field<Duration>(),
  /** "" for none. */
  participantNameAsksToEnableOurAudio: field<string>(),
  participantNameAsksToEnableOurVideo: field<string>(),
  /** Received since we joined, oldest first. */
  chatMessages: field.longList<ChatMessageBase>(),
  // Persistent maps: a change shares all but one path with the map before, and equality skips what is shared.
  /** By question id, in no particular order (the questions page sorts them). */
  questions: field.converted((map: ReadonlyMap<number, Question>) => persistent(map)),
  /** Every participant seen in this meeting, by key, in no particular order; never shrinks. */
  historyParticipantNamesByKey: field.converted((map: ReadonlyMap<string, string>) => persistent(map)),
  mediaDevices: field.longList<MediaDeviceDesc>(),
  /** "" when not known. */
  selectedMicrophoneDevice: field<string>(),
  selectedSpeakerDevice: field<string>(),
};

export type MeetingValueFields = FieldsOf<typeof meetingValueFields>;

/** The whole state of a running meeting. Every change makes a new record and shares what it did not change. */
export class MeetingValue extends recordClass('MeetingValue', meetingValueFields) {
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
    return new MeetingValue({
      ...gathering,
      frontCamera: true,
      // Media counts as connected only once ICE has first connected: a meeting whose media never gets
      // through must not look like one that works.
      mediaConnected: false,
      screenShareMedia: false,
      chatMessagesIndicator: false,
      questionIndicator: questions.size > 0,
      connectionTime: 0,
      participantNameAsksToEnableOurAudio: '',
      participantNameAsksToEnableOurVideo: '',
      chatMessages: [],
      questions,
      historyParticipantNamesByKey: names,
      mediaDevices,
      selectedMicrophoneDevice,
      selectedSpeakerDevice,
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
    return [...this.remoteParticipants].sort(MeetingValue.remoteParticipantDisplayOrder);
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
    return this.withChanges({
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
    return this.withChanges({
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
      return this.withChanges({
        ourParticipant: this.ourParticipant.rebuild((b) => (b.feedback = feedback)),
      });
    }
    return this._withRemoteChanged(key, (b) => {
      b.feedback = feedback;
    });
  }

  withResetAllFeedback(): MeetingValue {
    const clear = (p: ParticipantValue): ParticipantValue =>
      p.feedback === '' ? p : p.withChanges({ feedback: '' });
    return this.withChanges({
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
    return this.withChanges({
      questions: this.questions.set(
        update.id,
        MeetingValue._questionFromUpdate(update, this.ourParticipant.key),
      ),
      questionIndicator: this.questionIndicator || isNewFromOthers,
    });
  }

  withQuestionDeleted(id: number): MeetingValue {
    if (!this.questions.has(id)) return this;
    return this.withChanges({ questions: this.questions.delete(id) });
  }

  /** The display order of remote participants: by role, organizers first, then by name. */
  static remoteParticipantDisplayOrder(a: ParticipantValue, b: ParticipantValue): number {
    const byRank = MeetingValue._rank(b) - MeetingValue._rank(a);
    if (byRank !== 0) return byRank;
    // Code unit by code unit, like the MCU's other clients: no locale collation.
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  }

  // ---- helpers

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
      update.microsecond,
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
    return this.withChanges({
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
    return this.withChanges({ remoteParticipants: list });
  }
}

function persistent<K extends string | number, V>(map: ReadonlyMap<K, V>): PersistentMap<K, V> {
  return map instanceof PersistentMap ? (map as PersistentMap<K, V>) : PersistentMap.from(map);
}
