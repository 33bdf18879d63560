/*
 * Turns decoded JSON into meeting commands and builds the commands the app sends. Reading goes
 * from `fromJson` to `actionFromJson`, which looks the action word up in a table of readers and
 * falls back to a generic record. Sending starts at the public factories, which end in `_create`
 * and differ in receiver, action word and details; `toJson` then writes the envelope around the
 * details. Several details records, such as those for chat, lock and moderate, serve both
 * directions, so a change to their fields affects reading and sending alike.
 */
import { AppUtils } from '../classes/app-utils';
import type { JsonObject, JsonWritable } from '../classes/json';
import { McuCommand } from './mcu-command';
import type {
  ActionWord,
  FeedbackWord,
  InboundActionWord,
  LockTarget,
  MediaWord,
  OutboundActionWord,
  RoleWord,
  SimpleActionWord,
} from './wire-words';
import type { MeetingCmdAction } from './meeting-cmd-action';
import {
  MeetingCmdApproveJoin,
  MeetingCmdChat,
  MeetingCmdFeedback,
  MeetingCmdGeneric,
  MeetingCmdJoin,
  MeetingCmdLayout,
  MeetingCmdLink,
  MeetingCmdLock,
  MeetingCmdModerate,
  MeetingCmdQuit,
  MeetingCmdRec,
  MeetingCmdSdp,
  MeetingCmdSdpReply,
  MeetingCmdSpotlight,
  MeetingCmdSystem,
} from './meeting-cmd-actions';
import { sharingActionFromJson, videoStreamActionFromJson } from './meeting-cmd-actions-content';
import { MeetingCmdPollingAnswer, pollingActionFromJson } from './meeting-cmd-actions-polling';
import {
  MeetingCmdQuestionAdd,
  MeetingCmdQuestionAnswer,
  MeetingCmdQuestionDelete,
  MeetingCmdQuestionVote,
  questionActionFromJson,
} from './meeting-cmd-actions-question';

/** Sender and receiver keys ("*" for everyone) and the action word of a meeting command. */
export class MeetingCmdHeader {
  constructor(
    readonly from: string,
    readonly to: string,
    readonly action: ActionWord,
  ) {}
}

const EVERYONE = '*';

/** The reader of each action's details, by the exact action word (case matters). */
const inboundReaders = {
  // The `satisfies` clause at the end makes a missing reader a compile error when a word joins
  // `InboundActionWord`, yet keeps each reader's own return type, which `InboundDetails` relies
  // on.
  join: (d) => MeetingCmdJoin.fromJson(d),
  sdp: (d) => MeetingCmdSdp.fromJson(d),
  system: (d) => MeetingCmdSystem.fromJson(d),
  // The details are not looked at here or for `spotlight`, so whatever came with these words
  // cannot make the read fail.
  quit: () => new MeetingCmdQuit({}),
  spotlight: () => new MeetingCmdSpotlight({}),
  moderate: (d) => MeetingCmdModerate.fromJson(d),
  lock: (d) => MeetingCmdLock.fromJson(d),
  layout: (d) => MeetingCmdLayout.fromJson(d),
  rec: (d) => MeetingCmdRec.fromJson(d),
  feedback: (d) => MeetingCmdFeedback.fromJson(d),
  chat: (d) => MeetingCmdChat.fromJson(d),
  link: (d) => MeetingCmdLink.fromJson(d),
  sharing: sharingActionFromJson,
  polling: pollingActionFromJson,
  question: questionActionFromJson,
  videostream: videoStreamActionFromJson,
} satisfies Record<InboundActionWord, (details: JsonObject) => MeetingCmdAction>;

/** The details record each inbound action word is read into (a union where the word has operations). */
export type InboundDetails = {
  readonly [A in InboundActionWord]: ReturnType<(typeof inboundReaders)[A]>;
};

function isInboundActionWord(action: string): action is InboundActionWord {
  // An own-property check keeps words such as `constructor` or `toString` from matching what the
  // table inherits from `Object.prototype`; they end up as generic records.
  return Object.prototype.hasOwnProperty.call(inboundReaders, action);
}

/** A meeting command in either direction: the header and the details record of its action. */
export class MeetingCmd extends McuCommand {
  constructor(
    readonly header: MeetingCmdHeader,
    readonly details: MeetingCmdAction,
  ) {
    super();
  }

  /** Reads one command of a logged-in session; a malformed envelope or details fail as a whole. */
  static fromJson(map: JsonObject): MeetingCmd {
    // The three header texts are read first, so a bad envelope throws before any details reader
    // runs.
    const header = new MeetingCmdHeader(
      AppUtils.valueOrThrow(map, 'from', 'text'),
      AppUtils.valueOrThrow(map, 'to', 'text'),
      AppUtils.valueOrThrow(map, 'action', 'text'),
    );
    // Missing details, or details that are not an object, count as an empty object. That is enough
    // for `quit`, but `system` still throws because its `operation` is required.
    return new MeetingCmd(
      header,
      MeetingCmd.actionFromJson(header.action, AppUtils.valueMapOrDefault(map, 'details')),
    );
  }

  /** Picks the details record by the exact action word (case matters); unknown words give `MeetingCmdGeneric`. */
  static actionFromJson(action: string, d: JsonObject): MeetingCmdAction {
    // A word that is only sent, such as `accept`, has no reader and would also come back as a
    // generic record.
    return isInboundActionWord(action) ? inboundReaders[action](d) : new MeetingCmdGeneric({ action });
  }

  override toJson(): JsonWritable {
    const { from, to, action } = this.header;
    // The action word comes from the header, never from the details, so the two have to be paired
    // correctly when the command is made.
    return { from, to, action, details: this.details.toJson() };
  }

  private static _create(
    from: string,
    to: string,
    action: OutboundActionWord,
    details: MeetingCmdAction,
  ): MeetingCmd {
    // Nothing checks at run time that `action` fits `details`; each factory has to pass a matching
    // pair.
    return new MeetingCmd(new MeetingCmdHeader(from, to, action), details);
  }

  static createKeepAlive(ourKey: string): MeetingCmd {
    return MeetingCmd._create(ourKey, ourKey, 'system', new MeetingCmdSystem({ operation: 'keepalive' }));
  }

  static createSdpReply(sdp: string, ourKey: string): MeetingCmd {
    // The two mids are fixed values and are not taken from the `sdp` text.
    return MeetingCmd._create(
      ourKey,
      ourKey,
      'sdp',
      new MeetingCmdSdpReply({ sdp, type: 'answer', audioMid: '0', videoMid: '1' }),
    );
  }

  /**
   * Switching off is also an `enable` operation, with `value` false. Whether a request concerns us
   * or someone else shows only in `to`: our own key or theirs.
   */
  private static _createMediaChangeRequest(
    value: boolean,
    type: MediaWord,
    from: string,
    to: string,
  ): MeetingCmd {
    return MeetingCmd._create(
      from,
      to,
      'moderate',
      new MeetingCmdModerate({ operation: 'enable', type, value }),
    );
  }

  static createOurAudioChangeRequest(value: boolean, ourKey: string): MeetingCmd {
    return MeetingCmd._createMediaChangeRequest(value, 'audio', ourKey, ourKey);
  }

  static createOurVideoChangeRequest(value: boolean, ourKey: string): MeetingCmd {
    return MeetingCmd._createMediaChangeRequest(value, 'video', ourKey, ourKey);
  }

  static createOurChatChangeRequest(value: boolean, ourKey: string): MeetingCmd {
    return MeetingCmd._createMediaChangeRequest(value, 'chat', ourKey, ourKey);
  }

  static createOtherParticipantAudioChangeRequest(
    value: boolean,
    theirKey: string,
    ourKey: string,
  ): MeetingCmd {
    // `theirKey` comes before `ourKey` in the parameters, but the helper takes the sender first.
    // Both are plain strings, so a swap would compile and address the wrong participant.
    return MeetingCmd._createMediaChangeRequest(value, 'audio', ourKey, theirKey);
  }

  static createOtherParticipantVideoChangeRequest(
    value: boolean,
    theirKey: string,
    ourKey: string,
  ): MeetingCmd {
    return MeetingCmd._createMediaChangeRequest(value, 'video', ourKey, theirKey);
  }

  static createOtherParticipantChatChangeRequest(
    value: boolean,
    theirKey: string,
    ourKey: string,
  ): MeetingCmd {
    return MeetingCmd._createMediaChangeRequest(value, 'chat', ourKey, theirKey);
  }

  /** `role` is the role word ("organizer", "moderator", "presenter", "participant"); demoting is a change too. */
  static createOtherParticipantRoleChangeRequest(
    ourKey: string,
    role: RoleWord,
    theirKey: string,
  ): MeetingCmd {
    // `value` is true for every role; a demotion is expressed by the lower role word, for example
    // "participant". The parameters here start with `ourKey`, unlike the media requests above.
    return MeetingCmd._create(
      ourKey,
      theirKey,
      'moderate',
      new MeetingCmdModerate({ operation: 'role', type: role, value: true }),
    );
  }

  /** `target` is the lock word: "audio", "video", "chat" or "meeting" (joining). */
  static createLockMedia(ourKey: string, target: LockTarget, locked: boolean): MeetingCmd {
    return MeetingCmd._create(ourKey, EVERYONE, 'lock', new MeetingCmdLock({ target, value: locked }));
  }

  static createRecordingChangeRequest(ourKey: string, value: boolean): MeetingCmd {
    // The profile goes along even when `value` is false and recording is to stop.
    return MeetingCmd._create(ourKey, EVERYONE, 'rec', new MeetingCmdRec({ value, profile: 'mid' }));
  }

  /** `feedback` is "hand" to raise the hand, "reset" to lower it. */
  static createFeedbackChangeRequest(feedback: FeedbackWord, ourKey: string): MeetingCmd {
    return MeetingCmd._create(ourKey, EVERYONE, 'feedback', new MeetingCmdFeedback({ value: feedback }));
  }

  // Unlike the other requests to the whole meeting, chat is addressed to our own key.
  static createChatAddRequest(message: string, ourKey: string): MeetingCmd {
    return MeetingCmd._create(ourKey, ourKey, 'chat', new MeetingCmdChat({ message }));
  }

  static createApproveJoinRequest(admitted: boolean, theirKey: string, ourKey: string): MeetingCmd {
    // A refusal uses the word `accept` as well; only `value` tells the two apart.
    return MeetingCmd._create(ourKey, theirKey, 'accept', new MeetingCmdApproveJoin({ value: admitted }));
  }

  static createQuestionAddRequest(ourKey: string, text: string): MeetingCmd {
    return MeetingCmd._create(ourKey, EVERYONE, 'question', new MeetingCmdQuestionAdd({ text }));
  }

  static createQuestionAnswerRequest(answered: boolean, ourKey: string, id: number): MeetingCmd {
    return MeetingCmd._create(ourKey, EVERYONE, 'question', new MeetingCmdQuestionAnswer({ id, answered }));
  }

  static createQuestionDeleteRequest(ourKey: string, id: number): MeetingCmd {
    return MeetingCmd._create(ourKey, EVERYONE, 'question', new MeetingCmdQuestionDelete({ id }));
  }

  static createQuestionVoteRequest(ourKey: string, id: number): MeetingCmd {
    // The details hold just the question's id; the voter is known from the sender key in the
    // header.
    return MeetingCmd._create(ourKey, EVERYONE, 'question', new MeetingCmdQuestionVote({ id }));
  }

  static createPollingAnswerRequest(
    answerIndex: number,
    answerText: string,
    ourKey: string,
    pollId: string,
    questionIndex: number,
  ): MeetingCmd {
    // The parameters put the answer index before the question index, and both are numbers, so the
    // named fields here are what keeps them apart.
    return MeetingCmd._create(
      ourKey,
      ourKey,
      'polling',
      new MeetingCmdPollingAnswer({ id: pollId, questionIndex, answerIndex, text: answerText }),
    );
  }

  /** An action on another participant that carries no details: "kick" or "spotlight". */
  static createSimpleActionRequest(action: SimpleActionWord, theirKey: string, ourKey: string): MeetingCmd {
    // The word is given twice: the header's copy is the one `toJson` writes as the action, the
    // record's copy identifies the generic details.
    return MeetingCmd._create(ourKey, theirKey, action, new MeetingCmdGeneric({ action }));
  }
}
