import { jsonEncode } from '../classes/json';
import type { JsonWritable } from '../classes/json';
import type { Uri } from '../classes/uri';
import { DEFAULT_ANSWER_TIMEOUT_MS, withinAnswerTime } from './web-view-controller';
import type { WebViewHost, WebViewListener } from './web-view-controller';

/** The whiteboard's frame element, filling its host, with the given sandbox. */
export function whiteboardFrame(document: Document, sandbox: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', sandbox);
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = 'Whiteboard';
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  return frame;
}

type AsyncFunctionConstructor = new (...namesAndBody: string[]) => (...args: unknown[]) => Promise<unknown>;

interface FrameWindow {
  readonly Function: FunctionConstructor;
  readonly console: Console;
}

/**
 * A page served from the app's own origin, loaded at its own address in a frame the app reaches directly:
 * scripts are compiled in the page's own realm (so its globals, `vistrowebcommand` among them, are in scope)
 * and under the page's own Content-Security-Policy. The sandbox keeps the page from navigating the app or
 * opening windows.
 */
export class SameOriginWebView implements WebViewHost {
  readonly frame: HTMLIFrameElement;
  private documentUrl: Uri | null = null;
  private disposed = false;
  private readonly calls = new Set<(reason: Error) => void>();

  constructor(
    private readonly listener: WebViewListener,
    document: Document,
    private readonly answerTimeoutMs: number = DEFAULT_ANSWER_TIMEOUT_MS,
  ) {
    this.frame = whiteboardFrame(document, 'allow-scripts allow-same-origin allow-forms');
    this.frame.addEventListener('load', this.onFrameLoad);
  }

  attach(host: HTMLElement): () => void {
    host.append(this.frame);
    return () => this.frame.remove();
  }

  load(url: Uri): Promise<void> {
    if (this.disposed) return Promise.resolve();
    this.failCalls('the page was replaced');
    this.documentUrl = url;
    this.listener.onLoadStart(url);
    this.frame.src = url.toString();
    return Promise.resolve();
  }

  async callAsyncJavaScript(
    functionBody: string,
    args: Readonly<Record<string, JsonWritable>>,
  ): Promise<unknown> {
    const page = this.frame.contentWindow as (Window & FrameWindow) | null;
    if (this.disposed || page === null || this.documentUrl === null) {
      throw new Error('the web view shows no page');
    }
    // Arguments cross as JSON, as they would into any other web view: the page never holds the app's objects.
    const values = JSON.parse(jsonEncode(args)) as Record<string, unknown>;
    const names = Object.keys(values);
    const AsyncFunction = Object.getPrototypeOf(new page.Function('return async function () {}')())
      .constructor as AsyncFunctionConstructor;
    const run = new AsyncFunction(...names, functionBody);
    let abort: (reason: Error) => void = () => undefined;
    const aborted = new Promise<never>((_, reject) => (abort = reject));
    aborted.catch(() => undefined);
    this.calls.add(abort);
    try {
      const result = await withinAnswerTime(
        Promise.race([run(...names.map((n) => values[n])), aborted]),
        this.answerTimeoutMs,
      );
      return result === undefined ? null : (JSON.parse(JSON.stringify(result)) as unknown);
    } finally {
      this.calls.delete(abort);
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.failCalls('the web view was closed');
    this.documentUrl = null;
    this.frame.remove();
  }

  private readonly onFrameLoad = (): void => {
    const url = this.documentUrl;
    if (url === null) return;
    // A frame that reloads (it was moved in the document) starts its page afresh: calls in flight are lost.
    this.failCalls('the page was reloaded');
    const page = this.frame.contentWindow as (Window & FrameWindow) | null;
    if (page !== null) this.forwardConsole(page);
    this.listener.onLoadStop(url);
  };

  private forwardConsole(page: FrameWindow): void {
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      const original = page.console[level].bind(page.console);
      page.console[level] = (...parts: unknown[]) => {
        this.listener.onConsoleMessage(parts.map(String).join(' '));
        original(...parts);
      };
    }
  }

  private failCalls(reason: string): void {
    for (const reject of this.calls) reject(new Error(reason));
    this.calls.clear();
  }
}
