/*
 * Checks what each host answers about a casting settings screen and what opening it does. The web
 * object has fixed answers; the native one forwards to a fake plugin, narrowing the availability
 * answer to true, false or null and letting a failed opening through.
 */
import { describe, expect, it } from 'vitest';
import { WebCastSettings } from './cast-settings';
import type { CastSettings } from './cast-settings';
import { NativeCastSettings } from './cast-settings-native';
import type { CastSettingsPlugin } from './cast-settings-native';

describe('WebCastSettings', () => {
  it('has no casting settings screen to offer, and opening one does nothing', async () => {
    const settings: CastSettings = new WebCastSettings();
    expect(await settings.isAvailable()).toBe(false);
    await expect(settings.open()).resolves.toBeUndefined();
  });
});

describe('NativeCastSettings (native side, the CastSettings plugin faked at the plugin boundary)', () => {
  function plugin(answer: unknown, opened: string[]): CastSettingsPlugin {
    return {
      // The cast lets a test send a value the plugin's type forbids, as a native answer is not
      // checked at run time.
      isAvailable: () => Promise.resolve({ available: answer as boolean }),
      open: () => {
        opened.push('open');
        return Promise.resolve();
      },
    };
  }

  // "yes" is truthy but no boolean, so it must read as null, no answer, and not as true.
  it.each([
    ['a device with a cast screen', true, true],
    ['a device without one', false, false],
    ['a plugin that answers something else', 'yes', null],
  ])('%s answers %s', async (_case, answer, expected) => {
    expect(await new NativeCastSettings(plugin(answer, [])).isAvailable()).toBe(expected);
  });

  it('opens the screen through the plugin and passes on its refusal', async () => {
    const opened: string[] = [];
    await new NativeCastSettings(plugin(true, opened)).open();
    expect(opened).toEqual(['open']);
    const refusing: CastSettingsPlugin = {
      isAvailable: () => Promise.resolve({ available: false }),
      open: () => Promise.reject(new Error('No screen handles android.settings.CAST_SETTINGS')),
    };
    // Unlike the availability answer, a rejection is not softened: the caller has to handle it.
    await expect(new NativeCastSettings(refusing).open()).rejects.toThrow('CAST_SETTINGS');
  });
});
