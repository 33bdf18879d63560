/*
 * Exercises the app's side of the native web view without a device: a fake plugin records what it
 * is asked, runs scripts in Node and lets a test emit page events by hand. A view creates its
 * native counterpart and subscribes to page events in its constructor, so two views on one plugin
 * both hear an event, and the `id` decides whose listener is told. Placing, loading and destroying
 * wait on the promise from `create`, so the tests let pending promises finish before they read the
 * records.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { Uri } from '../classes/uri';
import type { WebViewListener } from './web-view-controller';
import { NativeWebView } from './web-view-native';
import type {
  ElementTracker,
  NativeWebViewBounds,
  NativeWebViewEvent,
  NativeWebViewPlugin,
} from './web-view-native';

/** The native plugin faked (no Android here): it records calls and runs scripts with Node's own compiler. */
class FakeNativePlugin implements NativeWebViewPlugin {
  readonly calls: string[] = [];
  /**
   * Kept apart from `calls`, so rectangles can be checked without fixing their place among the
   * other calls.
   */
  readonly bounds: NativeWebViewBounds[] = [];
  /**
   * Shared by the views made on this plugin, so filtering by `id` is left to the views.
   */
  private listeners: ((event: NativeWebViewEvent) => void)[] = [];
  /** Globals of the fake page, in scope of every script. */
  pageGlobals: Record<string, unknown> = {};

  create(options: { id: string }): Promise<void> {
    this.calls.push(`create ${options.id}`);
    return Promise.resolve();
  }
  setBounds(options: NativeWebViewBounds): Promise<void> {
    this.bounds.push(options);
    return Promise.resolve();
  }
  load(options: { id: string; url: string }): Promise<void> {
    this.calls.push(`load ${options.url}`);
    return Promise.resolve();
  }
  async evaluate(options: {
    id: string;
    callId: number;
    functionBody: string;
    argsJson: string;
  }): Promise<{ resultJson: string }> {
    const args = JSON.parse(options.argsJson) as Record<string, unknown>;
    // Names and values are spread in the same order, globals first, so positions match: with no
    // globals and `{a: 1}` the names are `['a']` and the values `[1]`.
    const names = [...Object.keys(this.pageGlobals), ...Object.keys(args)];
    const values = [...Object.values(this.pageGlobals), ...Object.values(args)];
    // The constructor of async functions is not a global, so it is reached through the prototype
    // of one.
    const AsyncFunction = Object.getPrototypeOf(async () => undefined).constructor as new (
      ...a: string[]
    ) => (...v: unknown[]) => Promise<unknown>;
    const result = await new AsyncFunction(...names, options.functionBody)(...values);
    // `JSON.stringify(undefined)` gives no text at all, so a script without a return value answers
    // `"null"`, which the view can parse.
    return { resultJson: JSON.stringify(result ?? null) };
  }
  destroy(options: { id: string }): Promise<void> {
    this.calls.push(`destroy ${options.id}`);
    return Promise.resolve();
  }
  addListener(_: 'pageEvent', listener: (event: NativeWebViewEvent) => void): Promise<PluginListenerHandle> {
    this.listeners.push(listener);
    return Promise.resolve({
      remove: () => {
        // Builds a new array instead of splicing, so a listener removed while `emit` is looping
        // does not make the loop skip its neighbour.
        this.listeners = this.listeners.filter((l) => l !== listener);
        return Promise.resolve();
      },
    });
  }
  /**
   * Runs the listeners synchronously, so their reports are recorded when this returns.
   */
  emit(event: NativeWebViewEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

function recordingListener(): { listener: WebViewListener; reports: string[] } {
  const reports: string[] = [];
  return {
    reports,
    listener: {
      onLoadStart: (url) => reports.push(`start ${url.toString()}`),
      onLoadStop: (url) => reports.push(`stop ${url.toString()}`),
      onLoadError: (url, code, message) => reports.push(`error ${url.toString()} ${code} ${message}`),
      onConsoleMessage: (message) => reports.push(`console ${message}`),
    },
  };
}

/** An element tracker a test moves by hand. */
class ManualTracker implements ElementTracker {
  onChange: ((rect: DOMRectReadOnly) => void) | null = null;
  observe(_: HTMLElement, onChange: (rect: DOMRectReadOnly) => void): () => void {
    this.onChange = onChange;
    return () => (this.onChange = null);
  }
  move(x: number, y: number, width: number, height: number): void {
    // Supplies just the four fields the view reads; before `observe` and after its stop function a
    // move does nothing.
    this.onChange?.({ x, y, width, height } as DOMRectReadOnly);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so placements and closings that
 * nobody awaits have reached the plugin by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
const PAGE = 'https://meet.test/open/abc';

describe('NativeWebView (with a fake of the Android plugin)', () => {
  it('loads the page, follows its host element and passes only its own page events on', async () => {
    const plugin = new FakeNativePlugin();
    const tracker = new ManualTracker();
    const { listener, reports } = recordingListener();
    const view = new NativeWebView(plugin, tracker, listener);
    const other = new NativeWebView(plugin, tracker, recordingListener().listener);
    // An empty object will do as host, since the manual tracker ignores the element.
    const detach = view.attach({} as HTMLElement);
    tracker.move(0, 80, 390, 600);
    await view.load(Uri.parse(PAGE));
    plugin.emit({ id: view.id, kind: 'loadStart', url: PAGE });
    plugin.emit({ id: other.id, kind: 'loadStop', url: 'https://meet.test/other' });
    plugin.emit({ id: view.id, kind: 'console', message: 'drawn' });
    plugin.emit({ id: view.id, kind: 'loadStop', url: PAGE });
    detach();
    await settle();

    // Both `create` calls come first because constructors make them at once, while `load` waits
    // for its view's creation.
    expect(plugin.calls).toEqual([`create ${view.id}`, `create ${other.id}`, `load ${PAGE}`]);
    expect(reports).toEqual([`start ${PAGE}`, 'console drawn', `stop ${PAGE}`]);
    // Detached, the native view is hidden (size 0) rather than left over the app.
    expect(plugin.bounds.map((b) => [b.x, b.y, b.width, b.height])).toEqual([
      [0, 80, 390, 600],
      [0, 0, 0, 0],
    ]);
  });

  it('runs a script with named arguments and brings back its JSON result or its failure', async () => {
    const plugin = new FakeNativePlugin();
    // Becomes a parameter of the compiled function, so the script can call it by name as it would
    // a page global.
    plugin.pageGlobals = { vistrowebcommand: (cmd: { ok: boolean }) => Promise.resolve(cmd.ok) };
    const view = new NativeWebView(plugin, new ManualTracker(), recordingListener().listener);
    await expect(
      view.callAsyncJavaScript('return await vistrowebcommand(cmd);', { cmd: { ok: true } }),
    ).resolves.toBe(true);
    // The script returns `{ n: 2 }`, which crosses as the text `{"n":2}` and is parsed into a new
    // object, hence the comparison by content.
    await expect(view.callAsyncJavaScript('return { n: a + 1 };', { a: 1 })).resolves.toEqual({ n: 2 });
    await expect(view.callAsyncJavaScript('throw new Error("no board");', {})).rejects.toThrow('no board');
  });

  it('fails a call the page never answers once its time is up, and every call after the view is closed', async () => {
    const plugin = new FakeNativePlugin();
    // The fourth argument replaces the default of 15000 ms, so the timeout is reached quickly.
    const view = new NativeWebView(plugin, new ManualTracker(), recordingListener().listener, 50);
    await expect(view.callAsyncJavaScript('await new Promise(() => {});', {})).rejects.toThrow(
      'the page gave no answer within 50 ms',
    );
    const { listener, reports } = recordingListener();
    const closed = new NativeWebView(plugin, new ManualTracker(), listener);
    // Closed before its creation promise has been handled; `destroy` is chained after that promise
    // and so shows up after settling.
    closed.dispose();
    await settle();
    plugin.emit({ id: closed.id, kind: 'loadStop', url: PAGE });
    expect(reports).toEqual([]);
    expect(plugin.calls).toContain(`destroy ${closed.id}`);
    // The closed check comes before the plugin is asked, so the script is not run.
    await expect(closed.callAsyncJavaScript('return 1;', {})).rejects.toThrow('the web view was closed');
  });
});
