import type { RateExperienceConfiguration } from '../../models/rate-experience-configuration';

export abstract class RateExperienceEvent {}

/** A meeting that had got past the login ended and can be rated. */
export class RateExperienceNewRatingRequested extends RateExperienceEvent {
  constructor(readonly configuration: RateExperienceConfiguration) {
    super();
  }
}

/** The user picked a score from 1 to 5. */
export class RateExperienceRatingSelected extends RateExperienceEvent {
  constructor(readonly score: number) {
    super();
  }
}

/** A meeting link arrived from outside: the rating page is to close. */
export class RateExperienceDismissRequested extends RateExperienceEvent {}
