import type { Stream } from '../classes/stream';
import type { Uri } from '../classes/uri';

/** The meeting links with which the operating system opens the app. */
export interface RunLinkApi {
  /**
   * Starts delivery at the first call; every call gives the same single-listener stream, which keeps the links
   * that arrive before its listener.
   */
  initialize(): Promise<Stream<Uri>>;
  dispose(): Promise<void>;
}
