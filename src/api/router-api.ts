import type { Uri } from '../classes/uri';
import type { MeetingData } from '../dto/router-commands';
import type { MeetingAccessInfo } from '../models/meeting-access-info';

/** A failure of the meeting server's HTTPS endpoints, with a fixed English message. */
export class RouterException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouterException';
  }

  override toString(): string {
    return `RouterException: ${this.message}`;
  }
}

/** The meeting server: link resolution, meeting data and the post-meeting survey. */
export interface RouterApi {
  /** Resolves a meeting link into the MCU address and login key. */
  requestRouter(name: string, meetingLink: Uri): Promise<MeetingAccessInfo>;
  /** The meeting's data, for the login page. The caller validates the link first. */
  requestMeetingData(meetingLink: Uri): Promise<MeetingData>;
  /** Posts the rating (1 to 5) of a finished meeting. */
  requestRateExperience(meetingKey: string, score: number, sessionId: string, surveyUrl: Uri): Promise<void>;
}
