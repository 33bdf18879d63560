import { Logger } from '../classes/logger';
import { MediaDeviceDesc } from '../models/media-device-desc';
import { MediaDeviceType } from '../models/meeting-enums';
import { PermissionStatus, RuntimePermission } from '../platform/permissions';
import type { PermissionsPlatform } from '../platform/permissions';
import type { RtcEngine } from '../platform/rtc-engine';

const deviceTypes: ReadonlyMap<string, MediaDeviceType> = new Map([
  ['audioinput', MediaDeviceType.mediaDeviceMic],
  ['audiooutput', MediaDeviceType.mediaDeviceSpeaker],
  ['videoinput', MediaDeviceType.mediaDeviceCamera],
]);

const bluetoothPermissions: readonly (readonly [RuntimePermission, string])[] = [
  [RuntimePermission.bluetooth, 'BLEpermdisabled'],
  [RuntimePermission.bluetoothConnect, 'ConnectPermdisabled'],
];

const logger = Logger.get('MediaRtc');

/** Failures of the media engine the meeting carries on after, under the media service's name. */
export function logFailure(error: unknown): void {
  logger.severe(`mediartc: ${String(error)}`, error);
}

/** The engine's device list as the meeting sees it, after the Bluetooth permission step. */
export class MediaDeviceList {
  constructor(
    private readonly engine: RtcEngine,
    private readonly permissions: PermissionsPlatform,
  ) {}

  /** Microphones, speakers and cameras in the engine's order; other kinds are left out with a warning. */
  async list(): Promise<MediaDeviceDesc[]> {
    await this.requestBluetoothPermissions();
    try {
      const result: MediaDeviceDesc[] = [];
      for (const device of await this.engine.enumerateDevices()) {
        const type = device.kind === undefined ? undefined : deviceTypes.get(device.kind);
        if (type === undefined) {
          logger.warning(`Unrecognized category ${String(device.kind)} for device ${device.label}`);
          continue;
        }
        result.push(new MediaDeviceDesc(device.deviceId, device.label, type));
      }
      return result;
    } catch (error) {
      logFailure(error);
      return [];
    }
  }

  /** An audio output named "bluetooth" or "headset", or in a group whose id begins with "Bluetooth". */
  async isHeadsetConnected(): Promise<boolean> {
    await this.requestBluetoothPermissions();
    try {
      const devices = await this.engine.enumerateDevices();
      return devices.some(
        (device) =>
          device.kind === 'audiooutput' &&
          (device.deviceId === 'bluetooth' ||
            device.deviceId === 'headset' ||
            (device.groupId?.startsWith('Bluetooth') ?? false)),
      );
    } catch (error) {
      logFailure(error);
      return false;
    }
  }

  // Asked each time, whatever the answers: nothing depends on them but a warning line.
  private async requestBluetoothPermissions(): Promise<void> {
    for (const [permission, warning] of bluetoothPermissions) {
      try {
        if ((await this.permissions.request(permission)) === PermissionStatus.permanentlyDenied) {
          logger.warning(warning);
        }
      } catch (error) {
        logFailure(error);
      }
    }
  }
}
