import type { RateExperienceConfiguration } from '../../models/rate-experience-configuration';

export abstract class RateExperienceState {}

/** Nothing to rate yet. */
export class RateExperienceInitial extends RateExperienceState {}

/** A meeting can be rated. */
export class RateExperienceConfigured extends RateExperienceState {
  constructor(readonly configuration: RateExperienceConfiguration) {
    super();
  }
}

/** The rating is being posted. */
export class RateExperienceSending extends RateExperienceState {}

/** The rating was recorded; a good one is followed by the offer to rate the app in the store. */
export class RateExperienceCompleted extends RateExperienceState {
  constructor(readonly offerStoreRating: boolean) {
    super();
  }
}

/** The rating could not be recorded; `message` is the router client's. */
export class RateExperienceError extends RateExperienceState {
  constructor(readonly message: string) {
    super();
  }
}

/** The rating page is to close. */
export class RateExperienceDismissed extends RateExperienceState {}
