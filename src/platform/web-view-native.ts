import type { PluginListenerHandle } from '@capacitor/core';
import type { JsonWritable } from '../classes/json';
import { jsonEncode } from '../classes/json';
import { Uri } from '../classes/uri';
import { DEFAULT_ANSWER_TIMEOUT_MS, withinAnswerTime } from './web-view-controller';
import type { WebViewFactory, WebViewHost, WebViewListener } from './web-view-controller';

/*
 * The whiteboard page on Android: a native `android.webkit.WebView` of its own, laid over the app's web view
 * where the whiteboard area is. The page runs at its own address with its own origin, cookies, storage and
 * Content-Security-Policy, so its requests to its server work as in a browser tab, and nothing in it can reach
 * the app's web view.
 *
 * The native side is a Capacitor plugin registered as "NorvaneWebView" that implements `NativeWebViewPlugin`
 * below. What it must do, call by call:
 *
 * - `create({id})`: make a WebView (JavaScript on, DOM storage on, file and content access off, no
 *   `addJavascriptInterface` other than the answer channel below, mixed content never allowed), clear its cache,
 *   add it hidden above the Capacitor web view. Every other call names the view by `id`; an unknown id rejects.
 * - `setBounds({id, x, y, width, height})`: place the view at that rectangle, given in CSS pixels of the app's
 *   viewport (multiply by the display density); `width` or `height` 0 hides it. Called whenever the whiteboard
 *   area moves or changes size.
 * - `load({id, url})`: `loadUrl(url)`; resolves once the load has started. Only http(s) addresses arrive here.
 *   The view keeps its navigations inside itself (a `WebViewClient`), and refuses to open new windows.
 * - `evaluate({id, functionBody, argsJson, callId})`: run `functionBody` as the body of an async function whose
 *   parameter names are the keys of the JSON object `argsJson`, called with its values, and resolve with
 *   `{resultJson}`: `JSON.stringify` of what it returned (`"null"` for undefined). A throw or a rejected promise
 *   rejects the call with the error's text. `evaluateJavascript` does not wait for promises, so the script it runs
 *   posts the outcome back through a `@JavascriptInterface` object (for example `norvaneAnswer.settle(callId,
 *   ok, text)`); the plugin resolves only calls it has pending by that `callId` and ignores any other. A call
 *   still pending when the page navigates or the view is destroyed rejects.
 * - `destroy({id})`: remove the view, destroy it and reject its pending calls.
 * - Events, through `notifyListeners('pageEvent', ...)`, each with the view's `id`: `loadStart` (`url`) from
 *   `onPageStarted`, `loadStop` (`url`) from `onPageFinished`, `loadError` (`url`, `code`, `message`) from
 *   `onReceivedError` of the main frame (and `onReceivedHttpError` with the HTTP status as code), `console`
 *   (`message`) from `WebChromeClient.onConsoleMessage`.
 *
 * The app checks the whiteboard's address before it gets here; the native side needs no list of hosts.
 */

export type NativeWebViewEvent =
  | { readonly id: string; readonly kind: 'loadStart'; readonly url: string }
  | { readonly id: string; readonly kind: 'loadStop'; readonly url: string }
  | {
      readonly id: string;
      readonly kind: 'loadError';
      readonly url: string;
      readonly code: number;
      readonly message: string;
    }
  | { readonly id: string; readonly kind: 'console'; readonly message: string };

export interface NativeWebViewBounds {
  readonly id: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The native plugin "NorvaneWebView" (see above for what each call must do). */
export interface NativeWebViewPlugin {
  create(options: { readonly id: string }): Promise<void>;
  setBounds(options: NativeWebViewBounds): Promise<void>;
  load(options: { readonly id: string; readonly url: string }): Promise<void>;
  evaluate(options: {
    readonly id: string;
    readonly callId: number;
    readonly functionBody: string;
    readonly argsJson: string;
  }): Promise<{ readonly resultJson: string }>;
  destroy(options: { readonly id: string }): Promise<void>;
  addListener(
    eventName: 'pageEvent',
    listener: (event: NativeWebViewEvent) => void,
  ): Promise<PluginListenerHandle>;
}

/** Where an element sits in the viewport, and a way to hear when that may have changed. */
export interface ElementTracker {
  observe(element: HTMLElement, onChange: (rect: DOMRectReadOnly) => void): () => void;
}

/** Follows size changes of the element and of the window; scrolling is not followed (the meeting page does not scroll). */
export function resizeTracker(window: Window & typeof globalThis): ElementTracker {
  return {
    observe(element, onChange) {
      const report = (): void => onChange(element.getBoundingClientRect());
      const observer = new window.ResizeObserver(report);
      observer.observe(element);
      window.addEventListener('resize', report);
      report();
      return () => {
        observer.disconnect();
        window.removeEventListener('resize', report);
      };
    },
  };
}

let nextViewId = 1;

/** One native web view, driven through the plugin; the app's side of it. */
export class NativeWebView implements WebViewHost {
  readonly id = `whiteboard-${nextViewId++}`;
  private readonly created: Promise<void>;
  private readonly listening: Promise<PluginListenerHandle>;
  private nextCallId = 1;
  private disposed = false;

  constructor(
    private readonly plugin: NativeWebViewPlugin,
    private readonly tracker: ElementTracker,
    listener: WebViewListener,
    private readonly answerTimeoutMs: number = DEFAULT_ANSWER_TIMEOUT_MS,
  ) {
    this.created = plugin.create({ id: this.id });
    this.listening = plugin.addListener('pageEvent', (event) => {
      if (event.id !== this.id || this.disposed) return;
      switch (event.kind) {
        case 'loadStart':
          listener.onLoadStart(Uri.parse(event.url));
          return;
        case 'loadStop':
          listener.onLoadStop(Uri.parse(event.url));
          return;
        case 'loadError':
          listener.onLoadError(Uri.parse(event.url), event.code, event.message);
          return;
        case 'console':
          listener.onConsoleMessage(event.message);
      }
    });
  }

  attach(host: HTMLElement): () => void {
    const stop = this.tracker.observe(host, (rect) => {
      this.place(rect.x, rect.y, rect.width, rect.height);
    });
    return () => {
      stop();
      this.place(0, 0, 0, 0);
    };
  }

  async load(url: Uri): Promise<void> {
    await this.created;
    if (this.disposed) return;
    await this.plugin.load({ id: this.id, url: url.toString() });
  }

  async callAsyncJavaScript(
    functionBody: string,
    args: Readonly<Record<string, JsonWritable>>,
  ): Promise<unknown> {
    if (this.disposed) throw new Error('the web view was closed');
    await this.created;
    const call = this.plugin.evaluate({
      id: this.id,
      callId: this.nextCallId++,
      functionBody,
      argsJson: jsonEncode(args),
    });
    const { resultJson } = await withinAnswerTime(call, this.answerTimeoutMs);
    return JSON.parse(resultJson) as unknown;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    void this.listening.then((handle) => handle.remove());
    void this.created.then(() => this.plugin.destroy({ id: this.id })).catch(() => undefined);
  }

  private place(x: number, y: number, width: number, height: number): void {
    if (this.disposed) return;
    void this.created
      .then(() => this.plugin.setBounds({ id: this.id, x, y, width, height }))
      .catch(() => undefined);
  }
}

/** Native web views over the plugin, placed where their host elements are. */
export function nativeWebViewFactory(plugin: NativeWebViewPlugin, tracker: ElementTracker): WebViewFactory {
  return (listener) => new NativeWebView(plugin, tracker, listener);
}
