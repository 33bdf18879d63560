import type { DeviceInfoSource } from '../platform/device-info';
import type { PackageInfoSource } from '../platform/package-info';
import type { AppInfoApi } from './app-info-api';

/** Put in the user agent for a device that names no processor ABI (a browser other than Chromium's family). */
const UNKNOWN_ABI = 'unknown';

export class AppInfoPlatform implements AppInfoApi {
  constructor(
    private readonly packageInfo: PackageInfoSource,
    private readonly device: DeviceInfoSource,
  ) {}

  async loadAppVersion(): Promise<string> {
    const { version, buildNumber } = await this.packageInfo.load();
    return `${version}.${buildNumber}`;
  }

  // The meeting server tells the app apart from browsers by this fixed Android-style text; "Build/LRX22G" is
  // part of it whatever the device.
  async loadUserAgent(): Promise<string> {
    const version = await this.loadAppVersion();
    const release = await this.device.osRelease();
    const abi = (await this.device.supportedAbis())[0] ?? UNKNOWN_ABI;
    return (
      `Mozilla/5.0 (Linux; Android ${release}; ${abi} Build/LRX22G) AppleWebKit/537.36 (KHTML, like Gecko) ` +
      `Version/${version} Vistro/${version}`
    );
  }
}
