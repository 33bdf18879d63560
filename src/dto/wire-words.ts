/*
 * The words of the wire that the app gives a meaning to, each vocabulary a union of its literal words. Where
 * the MCU may send a word the app does not know, the vocabulary also takes `OtherWord`: such a word is kept as
 * sent (the meeting shows and compares it as it came) and means nothing to the app.
 */

/** A word of the MCU that the app does not know, kept as it was sent; the union keeps its known words listed. */
export type OtherWord = string & NonNullable<unknown>;

/** The kinds of content shared before the whole meeting. */
export const sharedContentKinds = ['whiteboard', 'polling', 'videostream'] as const;
export type SharedContentKind = (typeof sharedContentKinds)[number];

/** What is shared: one of the shared content kinds; any other word shares nothing. */
export type SharingType = SharedContentKind | OtherWord;

export function isSharedContent(type: SharingType): type is SharedContentKind {
  return (sharedContentKinds as readonly string[]).includes(type);
}

/** How the meeting offers writing: a chat, or questions; any other word offers neither. */
export type ChatLayout = 'chat' | 'questions' | OtherWord;

/** Where the recording is made; recording control is offered only for "server". */
export type RecordingSide = 'server' | OtherWord;

/** Our hand: "hand" raises it, "reset" lowers it (sent to one participant, lowers that one's). */
export type FeedbackWord = 'hand' | 'reset';

/** The media a "moderate" request switches. */
export type MediaWord = 'audio' | 'video' | 'chat';

/** What a "lock" request locks; joining is locked as the "meeting". */
export type LockTarget = 'audio' | 'video' | 'chat' | 'meeting';

export type RoleWord = 'organizer' | 'moderator' | 'presenter' | 'participant';

/** Actions on another participant that carry no details. */
export type SimpleActionWord = 'kick' | 'spotlight';

/** The action words of the commands the MCU sends that the app reads; any other arrives as a generic one. */
export type InboundActionWord =
  | 'join'
  | 'sdp'
  | 'system'
  | 'quit'
  | 'spotlight'
  | 'moderate'
  | 'lock'
  | 'layout'
  | 'rec'
  | 'feedback'
  | 'chat'
  | 'link'
  | 'sharing'
  | 'polling'
  | 'question'
  | 'videostream';

/** The action words of the commands the app sends. */
export type OutboundActionWord =
  | 'system'
  | 'sdp'
  | 'moderate'
  | 'lock'
  | 'rec'
  | 'feedback'
  | 'chat'
  | 'accept'
  | 'question'
  | 'polling'
  | SimpleActionWord;

export type ActionWord = InboundActionWord | OutboundActionWord | OtherWord;
