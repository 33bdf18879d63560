import type { PollingContentValue } from './polling-content-value';
import type { PollingResult } from './polling-result';

/** No poll. */
export class PollingInvalid {
  // Without a member of its own this form would accept any object in its place.
  declare private readonly _form: 'PollingInvalid';
}

/** A poll was submitted; it can be answered until its content is closed. */
export class PollingSubmitted {
  constructor(readonly content: PollingContentValue) {}
}

/** The organizer shared the results of a poll. */
export class PollingResultShared {
  constructor(readonly result: PollingResult) {}
}

/** What the meeting holds about polling. */
export type PollingState = PollingInvalid | PollingSubmitted | PollingResultShared;
