import { HandlerFailures } from '../../testing/handler-failures';
import { RateExperienceBloc } from './rate-experience-bloc';
import type { RateExperienceEvent } from './rate-experience-event';

/** The rating controller as the tests build it: what its handlers throw is recorded, and fails the test. */
export class RecordingRateExperienceBloc extends RateExperienceBloc {
  readonly failures = new HandlerFailures();

  protected override onHandlerError(event: RateExperienceEvent, error: unknown): void {
    super.onHandlerError(event, error);
    this.failures.record(event, error);
  }
}
