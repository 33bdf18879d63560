import type { StatusMessage } from '../../classes/status-message';
import type { MeetingData } from '../../dto/router-commands';

/** The line of information about the typed meeting link, under the link field. */
export abstract class MeetingInfoState {}

/** Nothing is shown. */
export class MeetingInfoInitial extends MeetingInfoState {}

/** The meeting's data is being fetched. */
export class MeetingInfoLoading extends MeetingInfoState {}

export class MeetingInfoAvailable extends MeetingInfoState {
  constructor(
    readonly yourName: string,
    readonly subject: string,
    readonly restricted: boolean,
    readonly isOrganizer: boolean,
  ) {
    super();
  }

  static fromMeetingData(data: MeetingData): MeetingInfoAvailable {
    return new MeetingInfoAvailable(data.yourName, data.subject, data.restricted, data.isOrganizer);
  }
}

/** The typed link cannot be a meeting link; `message` is always the invalid-link status. */
export class MeetingInfoError extends MeetingInfoState {
  constructor(readonly message: StatusMessage) {
    super();
  }
}
