/*
 * Checks how each host names the processor's ABIs and how they reach the user-agent text. On the
 * web they are derived from client hints, at most one; on Android the plugin's list is passed on
 * in order without its empty entries. Having no ABI is an empty list, never a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppInfoPlatform } from '../api/app-info-platform';
import { CapacitorDeviceInfo } from './device-info';
import type { DeviceInfoSource } from './device-info';
import { NativeDeviceInfo } from './device-info-native';
import { BuildPackageInfo } from './package-info';

describe('CapacitorDeviceInfo (web side, over the user-agent client hints)', () => {
  // Architecture and bitness decide together: "arm" with "64" gives arm64-v8a. An unknown
  // architecture gives an empty list whatever its bitness.
  it.each([
    ['an arm64 phone', { architecture: 'arm', bitness: '64' }, ['arm64-v8a']],
    ['a 64-bit x86 desktop', { architecture: 'x86', bitness: '64' }, ['x86_64']],
    ['an architecture Android has no name for', { architecture: 'riscv', bitness: '64' }, []],
  ])('names the ABI of %s', async (_case, hints, abis) => {
    const device: DeviceInfoSource = new CapacitorDeviceInfo({
      getHighEntropyValues: () => Promise.resolve(hints),
    });
    expect(await device.supportedAbis()).toEqual(abis);
  });

  it('names none where the browser has no client hints or refuses them', async () => {
    const refusing = new CapacitorDeviceInfo({
      getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')),
    });
    expect(await refusing.supportedAbis()).toEqual([]);
    // `undefined` stands for a browser without the hints object; it returns before anything is
    // asked, whereas the refusal above is caught.
    expect(await new CapacitorDeviceInfo(undefined).supportedAbis()).toEqual([]);
  });
});

describe('NativeDeviceInfo (native side, the device and ProcessorAbis plugins faked at the plugin boundary)', () => {
  const device = (abis: readonly string[]): DeviceInfoSource =>
    new NativeDeviceInfo(
      { getInfo: () => Promise.resolve({ osVersion: '13' }) },
      { list: () => Promise.resolve({ abis }) },
    );

  it("puts the device's own first ABI and release into the user agent", async () => {
    // Of the three ABIs only the first, arm64-v8a, appears in the text. The release 13 follows
    // "Android", and the package version fills both version places.
    const info = new AppInfoPlatform(
      new BuildPackageInfo('3.4.5.120'),
      device(['arm64-v8a', 'armeabi-v7a', 'armeabi']),
    );
    expect(await info.loadUserAgent()).toBe(
      'Mozilla/5.0 (Linux; Android 13; arm64-v8a Build/LRX22G) AppleWebKit/537.36 (KHTML, like Gecko) Version/3.4.5.120 Vistro/3.4.5.120',
    );
  });

  it('drops empty entries, so a device listing none gives none', async () => {
    // Empty entries must go before the first is picked: here x86_64 moves up to the front.
    expect(await device(['', 'x86_64']).supportedAbis()).toEqual(['x86_64']);
    expect(await device([]).supportedAbis()).toEqual([]);
  });
});
