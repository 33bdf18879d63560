import type { Uri } from '../classes/uri';

/** What a rating of a finished meeting is posted with. */
export class RateExperienceConfiguration {
  constructor(
    readonly postMeetingSurveyUrl: Uri,
    readonly sessionId: string,
    readonly loginKey: string,
  ) {}
}
