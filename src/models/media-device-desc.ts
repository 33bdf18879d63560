import type { MediaDeviceType } from './meeting-enums';

/** One media device as the engine names it. */
export class MediaDeviceDesc {
  constructor(
    readonly deviceId: string,
    readonly label: string,
    readonly type: MediaDeviceType,
  ) {}
}
