import type { Uri } from '../../classes/uri';
import { AppLocalizationsEn } from '../../l10n/app-localizations-en';

/** Why a meeting that was gathering or running came to an end. */
export const MeetingEndCause = {
  /** The user left (the meeting page's question or the menu). */
  left: 'left',
  /** The connection to the MCU broke or closed without saying why. */
  connectionLost: 'connectionLost',
  /** An organizer removed us. */
  removed: 'removed',
  /** The MCU ended the meeting for everybody. */
  endedByMcu: 'endedByMcu',
} as const;
export type MeetingEndCause = (typeof MeetingEndCause)[keyof typeof MeetingEndCause];

/** The reasons the meeting page and the menu give when the user leaves. */
const USER_LEAVE_REASONS: ReadonlySet<string> = new Set(['Meeting page dismissed', 'Page dismissed']);

// The MCU closes its connection with these English texts as the close reason.
const english = new AppLocalizationsEn();
const causeByCloseReason: ReadonlyMap<string, MeetingEndCause> = new Map([
  [english.mcuErrorV12Kicked, MeetingEndCause.removed],
  [english.mcuErrorV12MeetingEnded, MeetingEndCause.endedByMcu],
]);

/** The cause told by a leave request's reason and the text the MCU closed its connection with ("" for none). */
export function meetingEndCause(leaveReason: string, closeReason: string): MeetingEndCause {
  if (USER_LEAVE_REASONS.has(leaveReason)) return MeetingEndCause.left;
  return causeByCloseReason.get(closeReason) ?? MeetingEndCause.connectionLost;
}

/**
 * How a meeting ended, and what joining it again takes: the same link and name, with the microphone and camera
 * as they were at the end.
 */
export class MeetingEnding {
  constructor(
    readonly cause: MeetingEndCause,
    readonly meetingLink: Uri,
    readonly guestName: string,
    readonly audioEnabled: boolean,
    readonly videoEnabled: boolean,
  ) {}

  /** Joining again makes sense unless an organizer removed us or the meeting is over for everybody. */
  get canRejoin(): boolean {
    return this.cause === MeetingEndCause.left || this.cause === MeetingEndCause.connectionLost;
  }
}
