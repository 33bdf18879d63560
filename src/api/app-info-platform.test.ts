/*
 * Checks the version and user-agent texts that AppInfoPlatform joins from a real BuildPackageInfo
 * and a faked device, so version parsing is exercised along with the formatting. The last cases
 * test that parsing and abiFromClientHints directly.
 */
import { describe, expect, it } from 'vitest';
import type { DeviceInfoSource } from '../platform/device-info';
import { abiFromClientHints } from '../platform/device-info';
import { BuildPackageInfo } from '../platform/package-info';
import { AppInfoPlatform } from './app-info-platform';

/** Stands in for the device plugin, whose answers depend on the phone. */
function fakeDevice(release: string, abis: readonly string[]): DeviceInfoSource {
  return { osRelease: () => Promise.resolve(release), supportedAbis: () => Promise.resolve(abis) };
}

describe('AppInfoPlatform', () => {
  it('builds the user agent from version, build, OS release and first ABI', async () => {
    const info = new AppInfoPlatform(
      new BuildPackageInfo('3.4.5.120'),
      fakeDevice('13', ['arm64-v8a', 'armeabi-v7a']),
    );
    expect(await info.loadAppVersion()).toBe('3.4.5.120');
    // Compared whole, so armeabi-v7a, second in the list, must not show up anywhere.
    expect(await info.loadUserAgent()).toBe(
      'Mozilla/5.0 (Linux; Android 13; arm64-v8a Build/LRX22G) AppleWebKit/537.36 (KHTML, like Gecko) Version/3.4.5.120 Vistro/3.4.5.120',
    );
  });

  it('names the ABI "unknown" when the device reports none', async () => {
    const info = new AppInfoPlatform(new BuildPackageInfo('2.1.0.17'), fakeDevice('14', []));
    // With an empty list, index 0 gives undefined and the ?? fallback supplies the word.
    expect(await info.loadUserAgent()).toBe(
      'Mozilla/5.0 (Linux; Android 14; unknown Build/LRX22G) AppleWebKit/537.36 (KHTML, like Gecko) Version/2.1.0.17 Vistro/2.1.0.17',
    );
  });

  it('refuses a build version without a build number', async () => {
    // The await matters: without it the test could finish before the rejection is checked.
    await expect(new BuildPackageInfo('7').load()).rejects.toThrow(/Malformed/);
  });

  // Bitness chooses within a family; empty hints and riscv must give null, not a default ABI.
  it.each([
    ['arm', '64', 'arm64-v8a'],
    ['arm', '32', 'armeabi-v7a'],
    ['x86', '64', 'x86_64'],
    ['x86', '32', 'x86'],
    ['', '', null],
    ['riscv', '64', null],
  ])('client hints %s/%s give the ABI %s', (architecture, bitness, abi) => {
    expect(abiFromClientHints(architecture, bitness)).toBe(abi);
  });
});
