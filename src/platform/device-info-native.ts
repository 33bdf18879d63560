import type { DeviceInfo } from '@capacitor/device';
import type { DeviceInfoSource } from './device-info';

/** The app's own plugin "ProcessorAbis": the ABIs the device runs (Android's Build.SUPPORTED_ABIS). */
export interface ProcessorAbisPlugin {
  list(): Promise<{ readonly abis: readonly string[] }>;
}

/** The OS release from Capacitor's device plugin, the ABIs from the system itself, as the device lists them. */
export class NativeDeviceInfo implements DeviceInfoSource {
  constructor(
    private readonly device: { getInfo(): Promise<Pick<DeviceInfo, 'osVersion'>> },
    private readonly processorAbis: ProcessorAbisPlugin,
  ) {}

  async osRelease(): Promise<string> {
    return (await this.device.getInfo()).osVersion;
  }

  async supportedAbis(): Promise<readonly string[]> {
    const { abis } = await this.processorAbis.list();
    return abis.filter((abi) => typeof abi === 'string' && abi !== '');
  }
}
