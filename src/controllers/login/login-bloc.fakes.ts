import { HandlerFailures } from '../../testing/handler-failures';
import { LoginBloc } from './login-bloc';
import type { LoginEvent } from './login-event';

/** The login controller as the tests build it: what its handlers throw is recorded, and fails the test. */
export class RecordingLoginBloc extends LoginBloc {
  readonly failures = new HandlerFailures();

  protected override onHandlerError(event: LoginEvent, error: unknown): void {
    super.onHandlerError(event, error);
    this.failures.record(event, error);
  }
}
