import type { StatusMessage } from '../../classes/status-message';
import type { Uri } from '../../classes/uri';
import type { MeetingInfoState } from './meeting-info-state';

export abstract class LoginState {}

/** Nothing loaded yet. */
export class LoginInitial extends LoginState {}

/**
 * Values for the page's fields: the link field takes the link's text (the empty address empties it); the name
 * field takes the name only when it is empty.
 */
export class LoginInitializationAvailable extends LoginState {
  constructor(
    readonly guestName: string,
    readonly meetingLink: Uri,
  ) {
    super();
  }
}

export interface LoginEditingChanges {
  readonly statusMessage?: StatusMessage;
  readonly accessingMeeting?: boolean;
  readonly scanningBarcode?: boolean;
  readonly meetingInfoState?: MeetingInfoState;
}

/** The user edits; `accessingMeeting` holds from the join request until a failure or the login. */
export class LoginEditing extends LoginState {
  constructor(
    readonly statusMessage: StatusMessage,
    readonly accessingMeeting: boolean,
    readonly scanningBarcode: boolean,
    readonly meetingInfoState: MeetingInfoState,
  ) {
    super();
  }

  copyWith(changes: LoginEditingChanges): LoginEditing {
    return new LoginEditing(
      changes.statusMessage ?? this.statusMessage,
      changes.accessingMeeting ?? this.accessingMeeting,
      changes.scanningBarcode ?? this.scanningBarcode,
      changes.meetingInfoState ?? this.meetingInfoState,
    );
  }
}

/** The meeting runs: open the meeting screen. */
export class LoginMeetingLoggedIn extends LoginState {}
