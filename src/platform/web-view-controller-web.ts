import { jsonEncode } from '../classes/json';
import type { JsonWritable } from '../classes/json';
import type { Uri } from '../classes/uri';
import type { WebViewFactory, WebViewHost, WebViewListener } from './web-view-controller';

const CALL = 'norvane-bridge-call';
const ANSWER = 'norvane-bridge-answer';
const CONSOLE = 'norvane-bridge-console';
const DEFAULT_ANSWER_TIMEOUT_MS = 15_000;

/**
 * Put into the page ahead of its own scripts. It runs a function body with named arguments (sent as JSON
 * text) in the page's global scope and posts the result back; it listens to its parent window only. It also
 * passes the page's console lines on.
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
})();`;

/** The page's HTML with a base address of its own (so its relative addresses still work) and the bridge. */
function withBridge(html: string, pageUrl: Uri, parser: DOMParser): string {
  const doc = parser.parseFromString(html, 'text/html');
  const base = doc.createElement('base');
  base.setAttribute('href', pageUrl.toString());
  const script = doc.createElement('script');
  script.textContent = BRIDGE_SCRIPT;
  doc.head.prepend(base, script);
  return `<!doctype html>\n${doc.documentElement.outerHTML}`;
}

interface PendingCall {
  resolve(result: unknown): void;
  reject(error: Error): void;
  readonly timer: ReturnType<typeof setTimeout>;
}

export interface SandboxedWebViewOptions {
  readonly window: Window & typeof globalThis;
  /** How the page's HTML is fetched; the window's `fetch` unless given. */
  readonly fetch?: (url: string, init: RequestInit) => Promise<Response>;
  /** How long a script may run before its call fails. */
  readonly answerTimeoutMs?: number;
}

/**
 * The whiteboard page in an `<iframe>` sandboxed to scripts only: its origin is opaque, so it can reach
 * neither the app's DOM nor its storage, cookies or network identity. Its HTML is fetched by the app and
 * given as the frame's document; the bridge script inside answers script calls by message. Messages are
 * taken only from this frame's window and matched to their call by id.
 */
export class SandboxedWebView implements WebViewHost {
  readonly frame: HTMLIFrameElement;
  private readonly pending = new Map<number, PendingCall>();
  private nextId = 1;
  private loads = 0;
  // The address of the document the frame holds; null while it holds none of ours.
  private documentUrl: Uri | null = null;
  private disposed = false;

  constructor(
    private readonly listener: WebViewListener,
    private readonly options: SandboxedWebViewOptions,
  ) {
    const doc = options.window.document;
    this.frame = doc.createElement('iframe');
    this.frame.setAttribute('sandbox', 'allow-scripts');
    this.frame.setAttribute('referrerpolicy', 'no-referrer');
    this.frame.title = 'Whiteboard';
    this.frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
    this.frame.addEventListener('load', this.onFrameLoad);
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
    try {
      const response = await fetchPage(url.toString(), { cache: 'no-store', credentials: 'omit' });
      if (!response.ok) {
        this.listener.onLoadError(url, response.status, response.statusText);
        return;
      }
      html = await response.text();
    } catch (error) {
      this.listener.onLoadError(url, -1, error instanceof Error ? error.message : String(error));
      return;
    }
    if (load !== this.loads || this.disposed) return;
    this.failPending('the page was replaced');
    this.documentUrl = url;
    this.frame.srcdoc = withBridge(html, url, new this.options.window.DOMParser());
  }

  callAsyncJavaScript(functionBody: string, args: Readonly<Record<string, JsonWritable>>): Promise<unknown> {
    const target = this.frame.contentWindow;
    if (this.disposed || target === null || this.documentUrl === null) {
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
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.failPending('the web view was closed');
    this.documentUrl = null;
    this.frame.remove();
  }

  private readonly onFrameLoad = (): void => {
    if (this.documentUrl === null) return;
    // A frame that reloads (it was moved in the document) starts its page afresh: calls in flight are lost.
    this.failPending('the page was reloaded');
    this.listener.onLoadStop(this.documentUrl);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    if (event.source === null || event.source !== this.frame.contentWindow) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const message = data as { type?: unknown; id?: unknown; result?: unknown; error?: unknown };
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

/** Web views of this browser window. */
export function sandboxedWebViewFactory(window: Window & typeof globalThis): WebViewFactory {
  return (listener) => new SandboxedWebView(listener, { window });
}
