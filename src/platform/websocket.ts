/** Why a WebSocket could not be opened: the TLS handshake, or any other input/output failure. */
export type WebSocketOpenFailure = 'tls' | 'io';

export class WebSocketOpenError extends Error {
  constructor(
    readonly kind: WebSocketOpenFailure,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'WebSocketOpenError';
  }
}

/** What an open connection reports, in the order it happens; `onEnd` comes once, last. */
export interface WebSocketListener {
  /** A text message as text, a binary one as its bytes. */
  onMessage(data: string | Uint8Array): void;
  onError(error: unknown): void;
  /**
   * The connection has ended, closed by either side. `clean` is false when it ended without the closing
   * handshake (a connection that broke, code 1006): the only sign of a broken connection some hosts give.
   */
  onEnd(code: number, reason: string, clean: boolean): void;
}

export interface WebSocketConnection {
  send(text: string): void;
  /** Closes the connection (without a close code when none is given) and resolves once it has ended. */
  close(code?: number): Promise<void>;
}

export interface WebSocketPlatformApi {
  /**
   * Opens a connection; `listener` hears from it from the first message on. Fails with a `WebSocketOpenError`
   * when the connection cannot be made or `signal` stops the opening, and with the host's own error for an
   * address it refuses outright.
   */
  open(
    url: string,
    headers: Readonly<Record<string, string>>,
    listener: WebSocketListener,
    signal: AbortSignal,
  ): Promise<WebSocketConnection>;
}

function closed(socket: WebSocket): Promise<void> {
  if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
  return new Promise((resolve) => socket.addEventListener('close', () => resolve(), { once: true }));
}

/**
 * The browser's WebSocket. It cannot add request headers (the browser sends its own user-agent) and does not
 * say why an opening failed, so every opening failure is an input/output one.
 */
export class WebSocketPlatform implements WebSocketPlatformApi {
  open(
    url: string,
    _headers: Readonly<Record<string, string>>,
    listener: WebSocketListener,
    signal: AbortSignal,
  ): Promise<WebSocketConnection> {
    const socket = new WebSocket(url);
    socket.binaryType = 'arraybuffer';
    return new Promise((resolve, reject) => {
      const failOpening = (): void => {
        socket.removeEventListener('open', opened);
        socket.removeEventListener('error', failOpening);
        socket.removeEventListener('close', failOpening);
        signal.removeEventListener('abort', stopOpening);
        reject(new WebSocketOpenError('io', `Cannot open a WebSocket to ${url}`));
      };
      const stopOpening = (): void => {
        failOpening();
        socket.close();
      };
      const opened = (): void => {
        socket.removeEventListener('error', failOpening);
        socket.removeEventListener('close', failOpening);
        signal.removeEventListener('abort', stopOpening);
        socket.addEventListener('message', (event: MessageEvent<unknown>) => {
          const data = event.data;
          listener.onMessage(typeof data === 'string' ? data : new Uint8Array(data as ArrayBuffer));
        });
        socket.addEventListener('error', (event) => listener.onError(event));
        socket.addEventListener(
          'close',
          (event) => listener.onEnd(event.code, event.reason, event.wasClean),
          {
            once: true,
          },
        );
        resolve({
          send: (text) => socket.send(text),
          close: (code) => {
            const done = closed(socket);
            if (code === undefined) socket.close();
            else socket.close(code);
            return done;
          },
        });
      };
      socket.addEventListener('open', opened, { once: true });
      socket.addEventListener('error', failOpening);
      socket.addEventListener('close', failOpening);
      if (signal.aborted) stopOpening();
      else signal.addEventListener('abort', stopOpening, { once: true });
    });
  }
}
