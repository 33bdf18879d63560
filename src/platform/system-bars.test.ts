/*
 * Runs both implementations of the bars against fakes that log their calls into an array, so the
 * tests compare the order of calls as well as the outcome. The web fake also keeps the page's
 * full-screen state, because hide and restore read it before they act. Refusals are rejected
 * promises, which must not reach the caller.
 */
import { describe, expect, it } from 'vitest';
import { WebSystemBars } from './system-bars';
import type { SystemBars } from './system-bars';
import { NativeSystemBars } from './system-bars-native';

describe('WebSystemBars (over a fake document)', () => {
  function fakeDocument(refuse: boolean) {
    const calls: string[] = [];
    const page = {
      fullscreenElement: null as Element | null,
      documentElement: {
        requestFullscreen: (): Promise<void> => {
          calls.push('request');
          if (refuse) return Promise.reject(new TypeError('Permissions check failed'));
          // The state has to follow the request: restore returns before exitFullscreen while
          // fullscreenElement is null, so 'exit' would not be logged.
          page.fullscreenElement = page.documentElement as unknown as Element;
          return Promise.resolve();
        },
      } as unknown as Element,
      exitFullscreen: (): Promise<void> => {
        calls.push('exit');
        page.fullscreenElement = null;
        return Promise.resolve();
      },
    };
    return { page, calls };
  }

  it('enters full screen and leaves only a full screen it entered itself', async () => {
    const { page, calls } = fakeDocument(false);
    const bars = new WebSystemBars(page);
    await bars.hide();
    await bars.restore();
    expect(calls).toEqual(['request', 'exit']);
    // Full screen is on again, but not through hide. The new instance's entered flag is still
    // false, so restore returns at once and the log keeps its two entries.
    page.fullscreenElement = page.documentElement;
    await new WebSystemBars(page).restore();
    expect(calls).toEqual(['request', 'exit']);
  });

  it('never fails when the browser refuses full screen without a user gesture', async () => {
    const { page, calls } = fakeDocument(true);
    const bars = new WebSystemBars(page);
    await expect(bars.hide()).resolves.toBeUndefined();
    await expect(bars.restore()).resolves.toBeUndefined();
    // The rejection skips setting entered, so restore stops before it could ask for an exit.
    expect(calls).toEqual(['request']);
  });
});

describe('NativeSystemBars (native side, the status bar and navigation bar plugins faked at the plugin boundary)', () => {
  function bar(name: string, calls: string[], refuse = false) {
    // The call is logged before the answer is chosen, so a refused call is listed too.
    const answer = (call: string) => () => {
      calls.push(`${name}.${call}`);
      return refuse ? Promise.reject(new Error(`${name} unavailable`)) : Promise.resolve();
    };
    return { hide: answer('hide'), show: answer('show') };
  }

  it('hides and restores both bars', async () => {
    const calls: string[] = [];
    const bars: SystemBars = new NativeSystemBars(bar('status', calls), bar('navigation', calls));
    await bars.hide();
    await bars.restore();
    // Both hide calls start before either answer is awaited, the status bar first because it
    // stands first in the Promise.all array.
    expect(calls).toEqual(['status.hide', 'navigation.hide', 'status.show', 'navigation.show']);
  });

  it('still hides the navigation bar when the status bar plugin fails, and never fails itself', async () => {
    const calls: string[] = [];
    const bars: SystemBars = new NativeSystemBars(bar('status', calls, true), bar('navigation', calls));
    await expect(bars.hide()).resolves.toBeUndefined();
    await expect(bars.restore()).resolves.toBeUndefined();
    expect(calls).toEqual(['status.hide', 'navigation.hide', 'status.show', 'navigation.show']);
  });
});
