import type { StatusMessage } from '../../classes/status-message';
import type { Uri } from '../../classes/uri';
import type { MeetingEnding } from './meeting-ending';
import type { MeetingGatheringParticipants } from './meeting-gathering-participants';
import type { MeetingValue } from './meeting-value';

// The gathering record is a state too: it is defined with the meeting records, where it is built.
export { MeetingGatheringParticipants } from './meeting-gathering-participants';

/** No meeting: the controller waits for a join request. */
export class MeetingInitial {
  declare private readonly meetingInitial: undefined;
}

/** Joining: local media, meeting data and router are being asked. */
export class MeetingAccessInProgress {
  declare private readonly meetingAccessInProgress: undefined;
}

/** The MCU connection is open and the login command sent; `restricted` means an organizer must admit us. */
export class MeetingAccessMcuConnecting {
  constructor(
    readonly loginKey: string,
    readonly meetingLink: Uri,
    readonly restricted: boolean,
  ) {}
}

/** The meeting runs; every change publishes a new one. */
export class MeetingRunning {
  constructor(readonly value: MeetingValue) {}
}

/** The meeting just ended, and how (null when no meeting had been joined); always followed by `MeetingInitial`. */
export class MeetingEnded {
  constructor(readonly ending: MeetingEnding | null) {}
}

/** Joining failed; the controller stays here until the next join request. */
export class MeetingAccessFailed {
  constructor(readonly message: StatusMessage) {}
}

export type MeetingState =
  | MeetingInitial
  | MeetingAccessInProgress
  | MeetingAccessMcuConnecting
  | MeetingGatheringParticipants
  | MeetingRunning
  | MeetingEnded
  | MeetingAccessFailed;
