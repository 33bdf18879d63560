import type { JsonWritable } from '../classes/json';
import { UnimplementedError } from './mcu-command';
import { wire, wireRecord } from './wire-record';

/**
 * The details of a meeting command. Records that the app sends write their table in `toJson`; the others only
 * ever arrive and have no JSON form.
 */
export abstract class MeetingCmdAction {
  toJson(): JsonWritable {
    throw new UnimplementedError(`${this.constructor.name} has no JSON form`);
  }
}

/** Base of the records of an operation that the app does not know (polling, questions). */
export class MeetingCmdOperationGeneric extends wireRecord(
  'MeetingCmdOperationGeneric',
  { operation: wire.given<string>() },
  { base: MeetingCmdAction },
) {}
