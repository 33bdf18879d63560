/*
 * Tests both wake locks against fakes that can be told to refuse. The browser fake counts requests
 * and keeps the sentinels it hands out, so a test can release one as a browser would and see
 * whether another is asked for. The page is a real event target, so the lock's visibilitychange
 * listener is truly added and removed.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './wake-lock';
import type { WakeLock } from './wake-lock';
import { KeepAwakeWakeLock } from './wake-lock-native';

/** A stand-in for the browser's Screen Wake Lock, which headless test browsers do not grant. */
class FakeWakeLockHost {
  requests = 0;
  refuse = false;
  readonly sentinels: { released: boolean; release(): Promise<void> }[] = [];
  readonly wakeLock = {
    request: (): Promise<{ released: boolean; release(): Promise<void> }> => {
      // Counted ahead of the refusal, so a refused request counts too.
      this.requests++;
      if (this.refuse) return Promise.reject(new DOMException('not allowed', 'NotAllowedError'));
      const sentinel = {
        released: false,
        release(): Promise<void> {
          // The flag must change on the very object handed out: WebWakeLock reads it there to
          // decide whether to ask again.
          sentinel.released = true;
          return Promise.resolve();
        },
      };
      this.sentinels.push(sentinel);
      return Promise.resolve(sentinel);
    },
  };
}

class FakePage extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';
}

describe('WebWakeLock (over a fake browser lock)', () => {
  it('holds the lock while enabled, asks again when the page comes back into view, and lets go on disable', async () => {
    const host = new FakeWakeLockHost();
    const page = new FakePage();
    const lock = new WebWakeLock(host, page);
    await lock.enable();
    expect(host.requests).toBe(1);
    // The browser drops the lock while the page is hidden.
    (host.sentinels[0] as { released: boolean }).released = true;
    // While the page is hidden the listener asks for nothing, although the sentinel is released.
    // The second event, with the page visible, takes the count from 1 to 2.
    page.visibilityState = 'hidden';
    page.dispatchEvent(new Event('visibilitychange'));
    page.visibilityState = 'visible';
    page.dispatchEvent(new Event('visibilitychange'));
    // The listener does not await acquire. One microtask lets it store the second sentinel, so
    // that disable finds that one and releases it; the count itself already rose during the
    // dispatch.
    await Promise.resolve();
    expect(host.requests).toBe(2);
    await lock.disable();
    expect(host.sentinels.every((s) => s.released)).toBe(true);
    // The page is still visible, yet the count stays at 2: disable has removed the listener and
    // cleared wanted.
    page.dispatchEvent(new Event('visibilitychange'));
    expect(host.requests).toBe(2);
  });

  it('never fails where the browser refuses the lock or has none', async () => {
    const refusing = new FakeWakeLockHost();
    refusing.refuse = true;
    await expect(new WebWakeLock(refusing, new FakePage()).enable()).resolves.toBeUndefined();
    // Without a wakeLock on the host, acquire returns before any request, and disable has no
    // sentinel to release.
    const none = new WebWakeLock({}, new FakePage());
    await expect(none.enable()).resolves.toBeUndefined();
    await expect(none.disable()).resolves.toBeUndefined();
  });
});

describe('KeepAwakeWakeLock (native side, the keep-awake plugin faked at the plugin boundary)', () => {
  it('keeps the screen on and lets it sleep again through the plugin, and never fails when the plugin does', async () => {
    const calls: string[] = [];
    let refuse = false;
    const answer = (call: string) => () => {
      calls.push(call);
      return refuse ? Promise.reject(new Error('no activity')) : Promise.resolve();
    };
    const lock: WakeLock = new KeepAwakeWakeLock({
      keepAwake: answer('keepAwake'),
      allowSleep: answer('allowSleep'),
    });
    await lock.enable();
    await lock.disable();
    // The answers read this variable when called, so the same lock's later calls are rejected.
    refuse = true;
    await expect(lock.enable()).resolves.toBeUndefined();
    await expect(lock.disable()).resolves.toBeUndefined();
    expect(calls).toEqual(['keepAwake', 'allowSleep', 'keepAwake', 'allowSleep']);
  });
});
