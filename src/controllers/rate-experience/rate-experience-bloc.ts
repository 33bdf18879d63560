import { RouterException } from '../../api/router-api';
import type { RouterApi } from '../../api/router-api';
import { Bloc } from '../../bloc/bloc';
import { RateExperienceEvents } from './rate-experience-event';
import type { RateExperienceEvent, RateExperienceRatingSelected } from './rate-experience-event';
import {
  RateExperienceCompleted,
  RateExperienceConfigured,
  RateExperienceDismissed,
  RateExperienceError,
  RateExperienceInitial,
  RateExperienceSending,
} from './rate-experience-state';
import type { RateExperienceState } from './rate-experience-state';

/** Scores from this one up lead to the offer to rate the app in the store. */
const STORE_RATING_MIN_SCORE = 4;

/**
 * Posts the rating of the meeting that ended last. Only `RateExperienceConfigured` accepts a score, and posting
 * leaves it, so a meeting is rated at most once.
 */
export class RateExperienceBloc extends Bloc<RateExperienceEvent, RateExperienceState> {
  constructor(private readonly router: RouterApi) {
    super(new RateExperienceInitial());
    this.handle(RateExperienceEvents, {
      RateExperienceNewRatingRequested: (event, emit) => {
        emit(new RateExperienceConfigured(event.configuration));
      },
      RateExperienceRatingSelected: (event, emit) => this.onRatingSelected(event, emit),
      RateExperienceDismissRequested: (_event, emit) => {
        emit(new RateExperienceDismissed());
      },
    });
  }

  private async onRatingSelected(
    event: RateExperienceRatingSelected,
    emit: (state: RateExperienceState) => void,
  ): Promise<void> {
    const state = this.state;
    if (!(state instanceof RateExperienceConfigured)) return;
    const { loginKey, sessionId, postMeetingSurveyUrl } = state.configuration;
    emit(new RateExperienceSending());
    try {
      await this.router.requestRateExperience(loginKey, event.score, sessionId, postMeetingSurveyUrl);
    } catch (error) {
      if (error instanceof RouterException) {
        emit(new RateExperienceError(error.message));
        return;
      }
      throw error;
    }
    emit(new RateExperienceCompleted(event.score >= STORE_RATING_MIN_SCORE));
  }
}
