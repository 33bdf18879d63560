import type { Stream } from '../classes/stream';
import type { Uri } from '../classes/uri';
import type { McuCommand } from '../dto/mcu-command';

/** A failure to open the MCU connection; the message reaches the user as a meeting-server status message. */
export class TransportException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportException';
  }

  override toString(): string {
    return `TransportException: ${this.message}`;
  }
}

/** The signalling connection to a meeting's MCU. */
export interface TransportApi {
  /**
   * Opens the connection (closing a previous one first) and returns the stream of what the MCU sends: the login
   * answer first, then meeting commands. The stream never reports an error; it ends with the connection.
   * Fails with `TransportException` "TLS error mcu" or "I/O error mcu" when the connection cannot be made.
   */
  connect(uri: Uri): Promise<Stream<McuCommand>>;

  /** Writes one command; dropped when no connection is open. */
  send(command: McuCommand): void;

  /**
   * The reason text the MCU gave when it closed the last connection itself ("" when it gave none, the connection
   * broke or the app closed it): how a meeting's end is told to the user.
   */
  readonly closeReason: string;

  /** Closes the connection with the normal close code and leaves the logged-in phase. Harmless when repeated. */
  close(): Promise<void>;
}
