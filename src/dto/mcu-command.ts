import type { JsonWritable } from '../classes/json';

/** Asked of a record that only ever arrives from the MCU, or that the app never writes. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/** Every message that crosses the MCU connection, in either direction. */
export abstract class McuCommand {
  /** The JSON form the transport writes; keys are in wire order. */
  abstract toJson(): JsonWritable;
}
