/*
 * Checks how waiting versions are announced, accepted and followed by a reload, with no browser or
 * service worker involved. `updatesOver` builds the object under test around a fake registrar and
 * records creations and reloads. The tests act on it from both sides: as the page, by adding
 * listeners and applying the update, and as the browser, by firing events. A listener must be
 * added before anything is fired, since only then are the fake's handlers attached.
 */
import { describe, expect, it } from 'vitest';
import { ServiceWorkerAppUpdates } from './app-updates';
import type { ServiceWorkerRegistrar } from './app-updates';

/** Stands in for workbox-window's Workbox at the library boundary: the test fires its events. */
class FakeWorkbox implements ServiceWorkerRegistrar {
  registrations = 0;
  skipWaitingMessages = 0;
  private readonly handlers = new Map<string, ((event: { isUpdate?: boolean }) => void)[]>();

  /**
   * A rejected promise here plays a host that refuses the registration.
   */
  constructor(private readonly registration: Promise<unknown> = Promise.resolve()) {}

  addEventListener(type: 'waiting' | 'controlling', listener: (event: { isUpdate?: boolean }) => void): void {
    this.handlers.set(type, [...(this.handlers.get(type) ?? []), listener]);
  }

  register(): Promise<unknown> {
    this.registrations += 1;
    return this.registration;
  }

  messageSkipWaiting(): void {
    this.skipWaitingMessages += 1;
  }

  /**
   * Runs the handlers synchronously, so a test can check the outcome on its next line. Without
   * handlers it does nothing.
   */
  fire(type: 'waiting' | 'controlling', event: { isUpdate?: boolean } = {}): void {
    for (const handler of this.handlers.get(type) ?? []) handler(event);
  }
}

/**
 * Null plays a host without service workers.
 */
function updatesOver(workbox: FakeWorkbox | null) {
  const reloads: string[] = [];
  let created = 0;
  const updates = new ServiceWorkerAppUpdates(
    () => {
      created += 1;
      return workbox;
    },
    () => reloads.push('reload'),
  );
  // `created` is a function because a plain number would be copied here and stay 0.
  return { updates, reloads, created: () => created };
}

describe('app updates through the service worker (with a fake Workbox at the library boundary)', () => {
  it('registers the worker once, when the first listener arrives', () => {
    const workbox = new FakeWorkbox();
    const { updates, created } = updatesOver(workbox);
    expect(created()).toBe(0);
    updates.onUpdateReady(() => undefined);
    updates.onUpdateReady(() => undefined);
    expect([created(), workbox.registrations]).toEqual([1, 1]);
  });

  it('tells every listener of a waiting version, a late one at once, a removed one never', () => {
    const workbox = new FakeWorkbox();
    const { updates } = updatesOver(workbox);
    const heard: string[] = [];
    updates.onUpdateReady(() => heard.push('first'));
    const removeSecond = updates.onUpdateReady(() => heard.push('second'));
    removeSecond();
    workbox.fire('waiting');
    // The version is already waiting, so this listener is called during `onUpdateReady` itself,
    // with no second event.
    updates.onUpdateReady(() => heard.push('late'));
    expect(heard).toEqual(['first', 'late']);
  });

  it('switches only to a version that waits, and reloads once it has replaced the running one', () => {
    const workbox = new FakeWorkbox();
    const { updates, reloads } = updatesOver(workbox);
    updates.onUpdateReady(() => undefined);
    // Nothing waits yet, so no message may go out.
    updates.applyUpdate();
    expect(workbox.skipWaitingMessages).toBe(0);
    // The very first install takes over a page that ran no worker: nothing to reload.
    workbox.fire('controlling', { isUpdate: false });
    expect(reloads).toEqual([]);

    workbox.fire('waiting');
    updates.applyUpdate();
    expect(workbox.skipWaitingMessages).toBe(1);
    workbox.fire('controlling', { isUpdate: true });
    expect(reloads).toEqual(['reload']);
  });

  it('stays a plain web page where no worker can be registered', async () => {
    const refused = updatesOver(new FakeWorkbox(Promise.reject(new Error('SecurityError'))));
    const none = updatesOver(null);
    for (const { updates } of [refused, none]) {
      const heard: string[] = [];
      updates.onUpdateReady(() => heard.push('ready'));
      updates.applyUpdate();
      expect(heard).toEqual([]);
    }
    // The refusal is delivered asynchronously. One turn of the timer lets it arrive, so a
    // rejection left unhandled would surface while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([refused.reloads, none.reloads]).toEqual([[], []]);
  });
});
