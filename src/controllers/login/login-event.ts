import type { StatusMessage } from '../../classes/status-message';
import type { Uri } from '../../classes/uri';

export abstract class LoginEvent {}

/** Restore the stored name (and, after the first time, the stored link). */
export class LoginLoadSettingsRequested extends LoginEvent {}

/** A meeting link arrived from outside the app. */
export class LoginRunLinkProvided extends LoginEvent {
  constructor(readonly meetingLink: Uri) {
    super();
  }
}

/** The link field changed; `meetingLink` is the text as typed. */
export class LoginMeetingLinkChanged extends LoginEvent {
  constructor(readonly meetingLink: string) {
    super();
  }
}

export class LoginBarcodeScannerChanged extends LoginEvent {
  constructor(readonly scanningBarcode: boolean) {
    super();
  }
}

/** The user pressed join. */
export class LoginAccessRequested extends LoginEvent {
  constructor(
    readonly meetingLink: string,
    readonly guestName: string,
    readonly audioEnabled: boolean,
    readonly videoEnabled: boolean,
  ) {
    super();
  }
}

/** Joining reached a new step. */
export class LoginAccessStatusUpdated extends LoginEvent {
  constructor(readonly message: StatusMessage) {
    super();
  }
}

/** Joining failed. */
export class LoginAccessFailed extends LoginEvent {
  constructor(readonly message: StatusMessage) {
    super();
  }
}

/** The meeting runs. */
export class LoginAccessed extends LoginEvent {}
