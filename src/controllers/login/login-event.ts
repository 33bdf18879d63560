import type { StatusMessage } from '../../classes/status-message';
import type { Uri } from '../../classes/uri';
import type { EventOf } from '../../bloc/bloc';

/** Restore the stored name (and, after the first time, the stored link). */
export class LoginLoadSettingsRequested {
  declare private readonly loginLoadSettingsRequested: undefined;
}

/** A meeting link arrived from outside the app. */
export class LoginRunLinkProvided {
  constructor(readonly meetingLink: Uri) {}
}

/** The link field changed; `meetingLink` is the text as typed. */
export class LoginMeetingLinkChanged {
  constructor(readonly meetingLink: string) {}
}

export class LoginBarcodeScannerChanged {
  constructor(readonly scanningBarcode: boolean) {}
}

/** The user pressed join. */
export class LoginAccessRequested {
  constructor(
    readonly meetingLink: string,
    readonly guestName: string,
    readonly audioEnabled: boolean,
    readonly videoEnabled: boolean,
  ) {}
}

/** The user cancelled the join under way. */
export class LoginAccessCancelRequested {
  declare private readonly loginAccessCancelRequested: undefined;
}

/** Joining reached a new step. */
export class LoginAccessStatusUpdated {
  constructor(readonly message: StatusMessage) {}
}

/** Joining failed. */
export class LoginAccessFailed {
  constructor(readonly message: StatusMessage) {}
}

/** The meeting runs. */
export class LoginAccessed {
  declare private readonly loginAccessed: undefined;
}

/** Every event of the login controller, by name: its handler table has one entry for each. */
export const LoginEvents = {
  LoginLoadSettingsRequested,
  LoginRunLinkProvided,
  LoginMeetingLinkChanged,
  LoginBarcodeScannerChanged,
  LoginAccessRequested,
  LoginAccessCancelRequested,
  LoginAccessStatusUpdated,
  LoginAccessFailed,
  LoginAccessed,
} as const;
export type LoginEvent = EventOf<typeof LoginEvents>;
