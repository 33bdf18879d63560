import { jsonEncode } from '../classes/json';
import type { JsonWritable } from '../classes/json';
import type { Uri } from '../classes/uri';
import { DEFAULT_ANSWER_TIMEOUT_MS } from './web-view-controller';
import type { WebViewFactory, WebViewHost, WebViewListener } from './web-view-controller';
import { SameOriginWebView, whiteboardFrame } from './web-view-same-origin';

const CALL = 'norvane-bridge-call';
const ANSWER = 'norvane-bridge-answer';
const CONSOLE = 'norvane-bridge-console';
const LOADED = 'norvane-bridge-loaded';
// The stand-in document (public/whiteboard-frame.html) says it is ready, then takes the page.
const FRAME_READY = 'norvane-frame-ready';
const FRAME_PAGE = 'norvane-frame-page';

/**
 * Put into the page ahead of its own scripts (and ahead of its policy, which it is not subject to as an inline
 * script). It runs a function body with named arguments (sent as JSON text) in the page's global scope and
 * posts the result back; it listens to its parent window only. It also passes the page's console lines on and
 * says when the page has loaded.
 */
const BRIDGE_SCRIPT = `(() => {
  const app = window.parent;
  if (app === window) return;
  const post = (message) => app.postMessage(message, '*');
  for (const level of ['log', 'info', 'warn', 'error']) {
    const original = console[level];
    console[level] = (...parts) => {
      try { post({ type: '${CONSOLE}', message: parts.map(String).join(' ') }); } catch (e) {}
      original.apply(console, parts);
    };
  }
  const AsyncFunction = (async () => {}).constructor;
  window.addEventListener('message', async (event) => {
    const m = event.data;
    if (event.source !== app || !m || m.type !== '${CALL}') return;
    if (typeof m.id !== 'number' || typeof m.body !== 'string' || typeof m.args !== 'string') return;
    let answer;
    try {
      const args = JSON.parse(m.args);
      const names = Object.keys(args);
      const result = await new AsyncFunction(...names, m.body)(...names.map((n) => args[n]));
      answer = { type: '${ANSWER}', id: m.id, result: result === undefined ? null : result };
    } catch (error) {
      answer = { type: '${ANSWER}', id: m.id, error: String(error) };
    }
    try {
      post(answer);
    } catch (error) {
      post({ type: '${ANSWER}', id: m.id, error: 'the result cannot be passed on: ' + String(error) });
    }
  });
  window.addEventListener('load', () => post({ type: '${LOADED}' }));
})();`;

const BASE_MARK = 'norvane-page-base';

// Directives a policy in a <meta> element cannot carry; the browser would ignore them there with a warning.
const HEADER_ONLY_DIRECTIVES = new Set(['frame-ancestors', 'report-uri', 'report-to', 'sandbox']);

/**
 * The page's Content-Security-Policy header as policies for <meta> elements. In the frame "'self'" would mean
 * the frame's own origin, so it is spelled out as the page's origin. The bridge compiles the calls it runs, so
 * the policy that governs scripts also allows that ('unsafe-eval'): the one way it is loosened.
 */
export function carriedPolicies(header: string | null, pageUrl: Uri): string[] {
  if (header === null) return [];
  const origin = new URL(pageUrl.toString()).origin;
  return header
    .split(',')
    .map((policy) => {
      const directives = policy
        .split(';')
        .map((d) => {
          const [name = '', ...values] = d
            .trim()
            .split(/\s+/)
            .filter((t) => t !== '');
          return {
            name: name.toLowerCase(),
            values: values.map((t) => (t.toLowerCase() === "'self'" ? origin : t)),
          };
        })
        .filter((d) => d.name !== '' && !HEADER_ONLY_DIRECTIVES.has(d.name));
      const names = directives.map((d) => d.name);
      const scripts = names.includes('script-src') ? 'script-src' : 'default-src';
      const governing = directives[names.indexOf(scripts)]?.values;
      if (governing !== undefined && !governing.some((t) => t.toLowerCase() === "'unsafe-eval'")) {
        const none = governing.findIndex((t) => t.toLowerCase() === "'none'");
        if (none >= 0) governing.splice(none, 1);
        governing.push("'unsafe-eval'");
      }
      return directives.map((d) => [d.name, ...d.values].join(' ')).join('; ');
    })
    .filter((policy) => policy !== '');
}

/**
 * The page's HTML with a base address of its own (so its relative addresses resolve against the page's
 * address), the bridge, and then the page's own policy.
 */
function preparedPage(html: string, pageUrl: Uri, policies: readonly string[], parser: DOMParser): string {
  const doc = parser.parseFromString(html, 'text/html');
  // The base goes in as text: a <base> element in the parsed document would be checked against the app's own
  // policy (base-uri 'none'), and reported, though that document is never shown.
  const base = doc.createElement('meta');
  base.setAttribute('name', BASE_MARK);
  const script = doc.createElement('script');
  script.textContent = BRIDGE_SCRIPT;
  const metas = policies.map((policy) => {
    const meta = doc.createElement('meta');
    meta.setAttribute('http-equiv', 'Content-Security-Policy');
    meta.setAttribute('content', policy);
    return meta;
  });
  doc.head.prepend(base, script, ...metas);
  const href = pageUrl.toString().replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return `<!doctype html>\n${doc.documentElement.outerHTML.replace(`<meta name="${BASE_MARK}">`, `<base href="${href}">`)}`;
}

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: Error): void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export interface SandboxedWebViewOptions {
  readonly window: Window & typeof globalThis;
  /** The stand-in document the frame starts with, at the app's origin. */
  readonly frameUrl: string;
  /** How the page's HTML is fetched; the window's `fetch` unless given. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** How long a script may run before its call fails. */
  readonly answerTimeoutMs?: number;
}

/**
 * The fallback for a whiteboard page of another origin than the app's: the page in an `<iframe>` sandboxed to
 * scripts only. Its origin is opaque, so it can reach neither the app's DOM nor its storage, cookies or network
 * identity. The app fetches the page's HTML and hands it to the stand-in document of the frame, with the page's
 * address as base and the page's own policy carried over; the bridge script inside answers script calls by
 * message. Messages are taken only from this frame's window and matched to their call by id.
 */
export class SandboxedWebView implements WebViewHost {
  readonly frame: HTMLIFrameElement;
  private readonly pending = new Map<number, PendingCall>();
  private nextId = 1;
  private loads = 0;
  // The page the frame is to hold; null while it is to hold none of ours.
  private page: { readonly url: Uri; readonly html: string } | null = null;
  private disposed = false;

  constructor(
    private readonly listener: WebViewListener,
    private readonly options: SandboxedWebViewOptions,
  ) {
    this.frame = whiteboardFrame(options.window.document, 'allow-scripts');
    options.window.addEventListener('message', this.onMessage);
  }

  attach(host: HTMLElement): () => void {
    host.append(this.frame);
    return () => this.frame.remove();
  }

  async load(url: Uri): Promise<void> {
    if (this.disposed) return;
    const load = ++this.loads;
    this.listener.onLoadStart(url);
    const fetchPage = this.options.fetch ?? ((u, init) => this.options.window.fetch(u, init));
    let html: string;
    let policy: string | null;
    try {
      const response = await fetchPage(url.toString(), { cache: 'no-store', credentials: 'omit' });
      if (!response.ok) {
        this.listener.onLoadError(url, response.status, response.statusText);
        return;
      }
      policy = response.headers.get('content-security-policy');
      html = await response.text();
    } catch (error) {
      this.listener.onLoadError(url, -1, error instanceof Error ? error.message : String(error));
      return;
    }
    if (load !== this.loads || this.disposed) return;
    this.failPending('the page was replaced');
    const parser = new this.options.window.DOMParser();
    this.page = { url, html: preparedPage(html, url, carriedPolicies(policy, url), parser) };
    this.frame.src = this.options.frameUrl;
  }

  callAsyncJavaScript(functionBody: string, args: Readonly<Record<string, JsonWritable>>): Promise<unknown> {
    const target = this.frame.contentWindow;
    if (this.disposed || target === null || this.page === null) {
      return Promise.reject(new Error('the web view shows no page'));
    }
    const id = this.nextId++;
    const timeoutMs = this.options.answerTimeoutMs ?? DEFAULT_ANSWER_TIMEOUT_MS;
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`the page gave no answer within ${timeoutMs} ms`));
      }, timeoutMs);
      this.pending.set(id, { resolve, reject, timer });
      // The frame's origin is opaque: "*" is the only target origin that reaches it.
      target.postMessage({ type: CALL, id, body: functionBody, args: jsonEncode(args) }, '*');
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.options.window.removeEventListener('message', this.onMessage);
    this.failPending('the web view was closed');
    this.page = null;
    this.frame.remove();
  }

  private readonly onMessage = (event: MessageEvent): void => {
    const frameWindow = this.frame.contentWindow;
    if (event.source === null || event.source !== frameWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as { type?: unknown; id?: unknown; result?: unknown; error?: unknown };
    if (message.type === FRAME_READY) {
      if (this.page === null) return;
      // A frame that starts afresh (a new page, or it was moved in the document) runs the page anew: calls in
      // flight are lost.
      this.failPending('the page was reloaded');
      frameWindow.postMessage({ type: FRAME_PAGE, html: this.page.html }, '*');
      return;
    }
    if (message.type === LOADED) {
      if (this.page !== null) this.listener.onLoadStop(this.page.url);
      return;
    }
    if (message.type === CONSOLE) {
      this.listener.onConsoleMessage(String((data as { message?: unknown }).message));
      return;
    }
    if (message.type !== ANSWER || typeof message.id !== 'number') return;
    const call = this.pending.get(message.id);
    if (call === undefined) return;
    this.pending.delete(message.id);
    clearTimeout(call.timer);
    if ('error' in message) call.reject(new Error(String(message.error)));
    else call.resolve(message.result);
  };

  private failPending(reason: string): void {
    for (const call of this.pending.values()) {
      clearTimeout(call.timer);
      call.reject(new Error(reason));
    }
    this.pending.clear();
  }
}

/**
 * Web views of this browser window: a page of the app's own origin runs in a frame called directly, any other
 * in the sandboxed fallback.
 */
export function browserWebViewFactory(window: Window & typeof globalThis): WebViewFactory {
  const frameUrl = new URL('whiteboard-frame.html', window.document.baseURI).toString();
  return (listener, url) => {
    const sameOrigin =
      URL.canParse(url.toString()) && new URL(url.toString()).origin === window.location.origin;
    return sameOrigin
      ? new SameOriginWebView(listener, window.document)
      : new SandboxedWebView(listener, { window, frameUrl });
  };
}
