import { onTestFinished } from 'vitest';

export interface HandlerFailure {
  readonly event: object;
  readonly error: unknown;
}

/**
 * The handler failures of a controller under test. The app's controllers swallow them, so a broken handler
 * would leave a test green as long as the states it checks happen to come out right; a test's controller
 * records them here instead, and the test fails when it ends unless it took the ones it provoked.
 */
export class HandlerFailures {
  private readonly recorded: HandlerFailure[] = [];

  /**
   * Made inside a test (or its `beforeEach`), the check runs when that test finishes. Outside the test runner
   * (a benchmark) there is no test to fail: the owner calls `assertNone` itself.
   */
  constructor() {
    if (process.env.VITEST !== undefined) onTestFinished(() => this.assertNone());
  }

  record(event: object, error: unknown): void {
    this.recorded.push({ event, error });
  }

  /** The failures so far, forgotten: for a test that provokes them on purpose. */
  take(): HandlerFailure[] {
    return this.recorded.splice(0);
  }

  assertNone(): void {
    const first = this.recorded[0];
    if (first === undefined) return;
    const names = this.recorded.map((f) => f.event.constructor.name).join(', ');
    throw new Error(
      `${this.recorded.length} handler(s) failed (${names}); the first: ${String(first.error)}`,
      {
        cause: first.error,
      },
    );
  }
}
