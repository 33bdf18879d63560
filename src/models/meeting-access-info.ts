import type { Uri } from '../classes/uri';

/** Where the meeting's MCU is (a "wss" address of scheme, host and port only) and the key to log in with. */
export class MeetingAccessInfo {
  constructor(
    readonly uri: Uri,
    readonly key: string,
  ) {}
}
