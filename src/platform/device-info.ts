import { Device } from '@capacitor/device';

/** What the host tells about the device, for the user-agent text. */
export interface DeviceInfoSource {
  /** The operating system's release, as "13". */
  osRelease(): Promise<string>;
  /** The processor ABIs the device runs, preferred first, in Android's names ("arm64-v8a"); may be empty. */
  supportedAbis(): Promise<readonly string[]>;
}

interface HighEntropyHints {
  readonly architecture?: string;
  readonly bitness?: string;
}

export interface UserAgentDataLike {
  getHighEntropyValues(hints: string[]): Promise<HighEntropyHints>;
}

/** Android's ABI name for a processor architecture and word size as user-agent client hints give them. */
export function abiFromClientHints(architecture: string, bitness: string): string | null {
  if (architecture === 'arm') return bitness === '64' ? 'arm64-v8a' : 'armeabi-v7a';
  if (architecture === 'x86') return bitness === '64' ? 'x86_64' : 'x86';
  return null;
}

/**
 * Capacitor's device plugin gives the OS release; the processor comes from the user-agent client hints, which
 * Chromium-based browsers and Android's web view offer. Other hosts give no ABI.
 */
export class CapacitorDeviceInfo implements DeviceInfoSource {
  constructor(private readonly userAgentData: UserAgentDataLike | undefined) {}

  async osRelease(): Promise<string> {
    const info = await Device.getInfo();
    return info.osVersion;
  }

  async supportedAbis(): Promise<readonly string[]> {
    if (this.userAgentData === undefined) return [];
    try {
      const hints = await this.userAgentData.getHighEntropyValues(['architecture', 'bitness']);
      const abi = abiFromClientHints(hints.architecture ?? '', hints.bitness ?? '');
      return abi === null ? [] : [abi];
    } catch {
      // A host may refuse the hints; the user agent then names no ABI.
      return [];
    }
  }
}
