// @vitest-environment jsdom
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import type { PictureInPicture, PictureInPictureVideo } from './picture-in-picture';
import { NativePictureInPicture } from './picture-in-picture-native';
import type { PictureInPicturePlugin, PictureInPictureWindow } from './picture-in-picture-native';
import { WebPictureInPicture } from './picture-in-picture-web';

/** The browser's side of picture-in-picture, which the test's DOM lacks: one window, refused on demand. */
class FakePictureInPictureDocument extends EventTarget {
  pictureInPictureEnabled = true;
  pictureInPictureElement: Element | null = null;
  /**
   * Read by `enterOnHide` and, when the window closes, by `onLeave`, which reports 'closed' if it
   * is 'hidden' at that moment and 'left' otherwise.
   */
  visibilityState: DocumentVisibilityState = 'visible';
  refuse = false;
  /**
   * Counts each attempt, refused ones included, so a test can tell "never asked" from "asked and
   * declined".
   */
  requests = 0;

  videoElement(): HTMLVideoElement {
    const element = document.createElement('video');
    // Starts out refusing, as the meeting's elements do. `enter` has to lift the flag before its
    // request, or the check below rejects it, and has to put `true` back afterwards.
    element.disablePictureInPicture = true;
    element.requestPictureInPicture = () => {
      this.requests++;
      // Like the browser: an element that refuses it is refused.
      if (this.refuse || element.disablePictureInPicture) {
        return Promise.reject(new DOMException('no', 'NotAllowedError'));
      }
      this.pictureInPictureElement = element;
      return Promise.resolve(new EventTarget() as globalThis.PictureInPictureWindow);
    };
    return element;
  }

  exitPictureInPicture(): Promise<void> {
    // The element is taken before the field is cleared, since the event goes to it. Dispatch is
    // synchronous, so the state has already changed when the promise is returned; with no window
    // open, nothing is dispatched.
    const element = this.pictureInPictureElement;
    this.pictureInPictureElement = null;
    element?.dispatchEvent(new Event('leavepictureinpicture'));
    return Promise.resolve();
  }

  setVisibility(state: DocumentVisibilityState): void {
    // Set before the event goes out, because the handler reads the field while the event is being
    // dispatched.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function videoOf(element: HTMLVideoElement): PictureInPictureVideo {
  // The four box numbers all differ, so a swapped side or size would show in the options the
  // plugin receives; 160 by 90 agrees with the 16 / 9 ratio.
  return { element, aspectRatio: 16 / 9, box: new DOMRectReadOnly(10, 20, 160, 90) };
}

function recordStates(pictureInPicture: PictureInPicture): string[] {
  const states: string[] = [];
  // Reads the state back inside the listener, so the list is right only if the state is updated
  // before listeners are called. The initial 'none' is not recorded, as subscribing calls nothing.
  pictureInPicture.subscribe(() => states.push(pictureInPicture.state));
  return states;
}

/**
 * `enterOnHide` starts `enter` without handing back its promise, so there is nothing to await. A
 * zero timer runs after the pending promise callbacks, by which time the fake's request has been
 * answered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('picture-in-picture on the web (the browser faked at the document)', () => {
  it('enters with the element allowed, and tells an expanded window from a closed one', async () => {
    const page = new FakePictureInPictureDocument();
    const pictureInPicture = new WebPictureInPicture(page, undefined);
    const states = recordStates(pictureInPicture);
    const element = page.videoElement();
    expect(await pictureInPicture.available()).toBe(true);

    expect(await pictureInPicture.enter(videoOf(element))).toBe(true);
    expect(page.pictureInPictureElement).toBe(element);
    await pictureInPicture.leave();
    expect(element.disablePictureInPicture).toBe(true);

    await pictureInPicture.enter(videoOf(element));
    // Only the field changes, with no event: `onLeave` looks at the visibility when the window
    // goes away, so this exit counts as 'closed', while the earlier one on a visible page gave
    // 'left'.
    page.visibilityState = 'hidden';
    await page.exitPictureInPicture();
    expect(states).toEqual(['entered', 'left', 'entered', 'closed']);
  });

  it('answers false and keeps the element refusing when the browser declines', async () => {
    const page = new FakePictureInPictureDocument();
    page.refuse = true;
    const pictureInPicture = new WebPictureInPicture(page, undefined);
    const element = page.videoElement();
    expect(await pictureInPicture.enter(videoOf(element))).toBe(false);
    expect(pictureInPicture.state).toBe('none');
    // The request fails after the flag was lifted, so this holds only because the failure path
    // restores the earlier value.
    expect(element.disablePictureInPicture).toBe(true);
  });

  it('enters on hide only while auto-enter is set, and offers the media session its action', async () => {
    const page = new FakePictureInPictureDocument();
    const handlers: (MediaSessionActionHandler | null)[] = [];
    const pictureInPicture = new WebPictureInPicture(page, {
      setActionHandler: (_action, handler) => void handlers.push(handler),
    });
    const element = page.videoElement();

    // No video has been set yet, so no visibility listener is registered and hiding the page asks
    // for nothing.
    page.setVisibility('hidden');
    await settle();
    expect(page.requests).toBe(0);

    await pictureInPicture.setAutoEnter(videoOf(element));
    // The page is already hidden, so it is shown first to play a real departure; the handler
    // ignores the 'visible' event and enters on the 'hidden' one.
    page.setVisibility('visible');
    page.setVisibility('hidden');
    await settle();
    expect(page.pictureInPictureElement).toBe(element);
    expect(handlers[0]).not.toBeNull();

    // The window must be gone before the second hide. Were the element still in it, `enter` would
    // return early without a request, and the count below would stay at 1 even if auto-enter were
    // still on.
    await pictureInPicture.leave();
    await pictureInPicture.setAutoEnter(null);
    page.setVisibility('visible');
    page.setVisibility('hidden');
    await settle();
    expect(page.requests).toBe(1);
    expect(handlers.at(-1)).toBeNull();
  });

  it('is unavailable where the browser has no picture-in-picture', async () => {
    const page = new FakePictureInPictureDocument();
    page.pictureInPictureEnabled = false;
    const pictureInPicture = new WebPictureInPicture(page, undefined);
    expect(await pictureInPicture.available()).toBe(false);
    // `enter` checks the document's support itself, before touching the element, so the request
    // count stays at zero.
    expect(await pictureInPicture.enter(videoOf(page.videoElement()))).toBe(false);
    expect(page.requests).toBe(0);
  });
});

/** The app's own plugin faked at the plugin boundary: it records the calls and plays the activity's mode changes. */
class FakePictureInPicturePlugin implements PictureInPicturePlugin {
  readonly calls: unknown[] = [];
  available = true;
  /**
   * Makes `isAvailable`, `enter` and `setAutoEnter` reject; `leave` and `addListener` still
   * resolve.
   */
  fail = false;
  private listener: ((event: { state: 'entered' | 'left' | 'closed' }) => void) | null = null;

  isAvailable(): Promise<{ available: boolean }> {
    return this.fail
      ? Promise.reject(new Error('not implemented'))
      : Promise.resolve({ available: this.available });
  }
  enter(options: PictureInPictureWindow): Promise<{ entered: boolean }> {
    this.calls.push(['enter', options]);
    if (this.fail) return Promise.reject(new Error('not implemented'));
    // Reported before the promise resolves, so the state is already 'entered' when the caller's
    // `enter` returns, which a following `leave` relies on.
    if (this.available) this.report('entered');
    return Promise.resolve({ entered: this.available });
  }
  leave(): Promise<void> {
    this.calls.push(['leave']);
    this.report('left');
    return Promise.resolve();
  }
  setAutoEnter(options: { enabled: boolean } & Partial<PictureInPictureWindow>): Promise<void> {
    this.calls.push(['setAutoEnter', options]);
    return this.fail ? Promise.reject(new Error('not implemented')) : Promise.resolve();
  }
  addListener(
    _eventName: 'stateChanged',
    listener: (event: { state: 'entered' | 'left' | 'closed' }) => void,
  ): Promise<PluginListenerHandle> {
    // One slot is enough, because `NativePictureInPicture` registers once and reuses the stored
    // promise.
    this.listener = listener;
    return Promise.resolve({ remove: () => Promise.resolve() });
  }
  report(state: 'entered' | 'left' | 'closed'): void {
    this.listener?.({ state });
  }
}

describe('picture-in-picture on Android (the Capacitor plugin faked at the plugin boundary)', () => {
  it('hands the plugin the ratio and box, and follows the mode the activity reports', async () => {
    const plugin = new FakePictureInPicturePlugin();
    const pictureInPicture = new NativePictureInPicture(plugin);
    const states = recordStates(pictureInPicture);
    const element = document.createElement('video');

    await pictureInPicture.setAutoEnter(videoOf(element));
    expect(await pictureInPicture.enter(videoOf(element))).toBe(true);
    await pictureInPicture.leave();
    // The first `leave` moved the state to 'left', so this one stops before the plugin; hence the
    // single 'leave' among the expected calls.
    await pictureInPicture.leave();
    // These two changes come with no call from the app, as when the user acts on the window, and
    // must still reach subscribers.
    plugin.report('entered');
    plugin.report('closed');
    await pictureInPicture.setAutoEnter(null);

    const window = { aspectRatio: 16 / 9, left: 10, top: 20, width: 160, height: 90 };
    expect(plugin.calls).toEqual([
      ['setAutoEnter', { enabled: true, ...window }],
      ['enter', window],
      ['leave'],
      ['setAutoEnter', { enabled: false }],
    ]);
    expect(states).toEqual(['entered', 'left', 'entered', 'closed']);
  });

  it('answers false and never throws in a shell without the plugin', async () => {
    const plugin = new FakePictureInPicturePlugin();
    plugin.fail = true;
    const pictureInPicture = new NativePictureInPicture(plugin);
    const video = videoOf(document.createElement('video'));
    expect(await pictureInPicture.available()).toBe(false);
    expect(await pictureInPicture.enter(video)).toBe(false);
    await expect(pictureInPicture.setAutoEnter(video)).resolves.toBeUndefined();
    // The listener was registered, but the rejected `enter` reported no mode change, so the state
    // keeps its initial value.
    expect(pictureInPicture.state).toBe('none');
  });
});
