import { MeetingCmdAction } from './meeting-cmd-action';
import { wire, wireRecord } from './wire-record';
import type { ChatLayout, FeedbackWord, LockTarget, OtherWord } from './wire-words';

/*
 * The details records of the participant, media, moderation and chat actions, each one table of its fields and
 * where they sit in the "details" object. A missing or mistyped key fails the whole command.
 */

const action = { base: MeetingCmdAction };
const sent = { base: MeetingCmdAction, sent: true };

/** A participant in the meeting, announced on arrival and again whenever their state changes. */
export class MeetingCmdJoin extends wireRecord(
  'MeetingCmdJoin',
  {
    name: wire.text('name'),
    feedback: wire.text('feedback/feedback'),
    userAgent: wire.text('useragent'),
    isNew: wire.boolean('new'),
    audioEnabled: wire.boolean('audio/enable'),
    videoEnabled: wire.boolean('video/enable'),
    chatEnabled: wire.boolean('chat/enable'),
    moderatorRole: wire.boolean('role/moderator'),
    organizerRole: wire.boolean('role/organizer'),
    presenterRole: wire.boolean('role/presenter'),
    hidden: wire.boolean('hidden'),
    restricted: wire.boolean('restricted'),
  },
  action,
) {
  override toString(): string {
    return `MeetingCmdJoin { name: ${this.name} }`;
  }
}

/** An SDP offer from the MCU. */
export class MeetingCmdSdp extends wireRecord(
  'MeetingCmdSdp',
  { sdp: wire.text('value/sdp'), type: wire.text('value/type') },
  sent,
) {
  override toString(): string {
    return `MeetingCmdSdp { type: ${this.type} }`;
  }
}

/** The app's answer to an SDP offer; the media ids are those of the engine's audio and video sections. */
export class MeetingCmdSdpReply extends wireRecord(
  'MeetingCmdSdpReply',
  {
    audioMid: wire.text('mid/audio'),
    videoMid: wire.text('mid/video'),
    'mid/screen': wire.fixed(''),
    sdp: wire.text('value/sdp'),
    type: wire.text('value/type'),
  },
  sent,
) {
  override toString(): string {
    return `MeetingCmdSdpReply { type: ${this.type} }`;
  }
}

export class MeetingCmdSystem extends wireRecord(
  'MeetingCmdSystem',
  { operation: wire.text('operation') },
  sent,
) {}

export class MeetingCmdQuit extends wireRecord('MeetingCmdQuit', {}, sent) {}

export class MeetingCmdSpotlight extends wireRecord('MeetingCmdSpotlight', {}, sent) {}

/** A media switch ("enable" with "audio", "video" or "chat") or a role change ("role" with the role word). */
export class MeetingCmdModerate extends wireRecord(
  'MeetingCmdModerate',
  { operation: wire.text('operation'), type: wire.text('type'), value: wire.boolean('value') },
  sent,
) {}

export class MeetingCmdLock extends wireRecord(
  'MeetingCmdLock',
  { target: wire.word<LockTarget>('target'), value: wire.boolean('value') },
  sent,
) {}

/** A layout change; for the target "chat" the value is the chat layout. */
export class MeetingCmdLayout extends wireRecord(
  'MeetingCmdLayout',
  { target: wire.text('target'), value: wire.word<ChatLayout>('value') },
  sent,
) {}

export class MeetingCmdRec extends wireRecord(
  'MeetingCmdRec',
  { operation: wire.fixed('recording'), value: wire.boolean('value'), profile: wire.text('profile', '') },
  sent,
) {}

/** A raised ("hand") or lowered ("reset") hand; the MCU may send other signs, kept as sent. */
export class MeetingCmdFeedback extends wireRecord(
  'MeetingCmdFeedback',
  { operation: wire.fixed('content'), value: wire.word<FeedbackWord>('value') },
  sent,
) {}

export class MeetingCmdChat extends wireRecord('MeetingCmdChat', { message: wire.text('value') }, sent) {}

export class MeetingCmdLink extends wireRecord(
  'MeetingCmdLink',
  { name: wire.text('name'), url: wire.uri('url') },
  action,
) {}

/** An organizer's answer to a participant waiting to be let in. */
export class MeetingCmdApproveJoin extends wireRecord(
  'MeetingCmdApproveJoin',
  { value: wire.boolean('value') },
  sent,
) {}

/** An action the app does not know; sent for the simple actions ("kick", "spotlight") with empty details. */
export class MeetingCmdGeneric extends wireRecord(
  'MeetingCmdGeneric',
  { action: wire.given<string | OtherWord>() },
  sent,
) {}
