import type { EventOf } from '../../bloc/bloc';
import type { RateExperienceConfiguration } from '../../models/rate-experience-configuration';

/** A meeting that had got past the login ended and can be rated. */
export class RateExperienceNewRatingRequested {
  constructor(readonly configuration: RateExperienceConfiguration) {}
}

/** The user picked a score from 1 to 5. */
export class RateExperienceRatingSelected {
  constructor(readonly score: number) {}
}

/** A meeting link arrived from outside: the rating page is to close. */
export class RateExperienceDismissRequested {
  declare private readonly rateExperienceDismissRequested: undefined;
}

/** Every event of the rating controller, by name: its handler table has one entry for each. */
export const RateExperienceEvents = {
  RateExperienceNewRatingRequested,
  RateExperienceRatingSelected,
  RateExperienceDismissRequested,
} as const;
export type RateExperienceEvent = EventOf<typeof RateExperienceEvents>;
