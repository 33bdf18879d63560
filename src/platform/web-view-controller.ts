import type { JsonWritable } from '../classes/json';
import type { Uri } from '../classes/uri';

/** The whiteboard's web view, as the meeting controller reaches the page inside it. */
export interface WebViewController {
  /**
   * Runs `functionBody` inside the page as the body of an async function whose parameters are the names of
   * `args` (each passed as its JSON value); resolves to what the function returns. Rejects when the script
   * throws or the page does not answer.
   */
  callAsyncJavaScript(functionBody: string, args: Readonly<Record<string, JsonWritable>>): Promise<unknown>;
}

/** What a web view reports while it loads and shows its page. */
export interface WebViewListener {
  onLoadStart(url: Uri): void;
  onLoadStop(url: Uri): void;
  onLoadError(url: Uri, code: number, message: string): void;
  onConsoleMessage(message: string): void;
}

/** A web view as the whiteboard view holds it: a controller it can show, load and release. */
export interface WebViewHost extends WebViewController {
  /** Shows the web view inside `host`; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
  /** Loads the page at `url` (a later load replaces it). */
  load(url: Uri): Promise<void>;
  /** Releases the web view; calls still waiting for the page are rejected. */
  dispose(): void;
}

/** Makes the web view for the page at `url` (the page it will load: a platform may choose its kind by it). */
export type WebViewFactory = (listener: WebViewListener, url: Uri) => WebViewHost;

/** How long a script in the page may run before its call fails, so the meeting never waits for ever. */
export const DEFAULT_ANSWER_TIMEOUT_MS = 15_000;

/** `answer`, or a failure once `timeoutMs` have passed without it. */
export async function withinAnswerTime<T>(answer: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`the page gave no answer within ${timeoutMs} ms`)), timeoutMs);
  });
  try {
    return await Promise.race([answer, timeout]);
  } finally {
    clearTimeout(timer);
  }
}
