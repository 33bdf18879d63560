import WebSocket from 'ws';
import type { RawData } from 'ws';
import { WebSocketOpenError } from './websocket';
import type { WebSocketConnection, WebSocketListener, WebSocketPlatformApi } from './websocket';

/*
 * The WebSocket of Node (tools, tests, the development server's clients) over `ws`. Unlike the browser's it
 * sends the request headers it is given and tells a TLS failure from other input/output failures.
 * Never imported by the app bundle.
 */

// Node names the reason of a failed TLS handshake in the error's `code`.
const TLS_CODE =
  /CERT|SELF_SIGNED|UNABLE_TO_VERIFY|UNABLE_TO_GET_ISSUER|HOSTNAME_MISMATCH|^ERR_TLS_|^ERR_SSL_|^EPROTO$/;

function errorCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function toBuffer(data: RawData): Buffer {
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.isBuffer(data) ? data : Buffer.from(data);
}

export interface WebSocketNodeOptions {
  /** Certificates to trust besides the system's, in PEM form (a test server's own, say). */
  readonly ca?: string;
}

export class WebSocketNodePlatform implements WebSocketPlatformApi {
  constructor(private readonly options: WebSocketNodeOptions = {}) {}

  open(
    url: string,
    headers: Readonly<Record<string, string>>,
    listener: WebSocketListener,
    signal: AbortSignal,
  ): Promise<WebSocketConnection> {
    const socket = new WebSocket(url, {
      headers: { ...headers },
      ...(this.options.ca === undefined ? {} : { ca: this.options.ca }),
    });
    return new Promise((resolve, reject) => {
      const failOpening = (error: Error): void => {
        socket.off('open', opened);
        signal.removeEventListener('abort', stopOpening);
        const tls = TLS_CODE.test(errorCode(error) ?? '');
        reject(new WebSocketOpenError(tls ? 'tls' : 'io', error.message, { cause: error }));
      };
      // The socket reports its own end as an opening failure.
      const stopOpening = (): void => socket.terminate();
      const opened = (): void => {
        socket.off('error', failOpening);
        signal.removeEventListener('abort', stopOpening);
        socket.on('message', (data, isBinary) => {
          const buffer = toBuffer(data);
          listener.onMessage(
            isBinary
              ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.length)
              : buffer.toString('utf8'),
          );
        });
        socket.on('error', (error) => listener.onError(error));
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
            if (socket.readyState === WebSocket.CLOSED) return Promise.resolve();
            const done = new Promise<void>((r) => socket.once('close', () => r()));
            socket.close(code);
            return done;
          },
        });
      };
      socket.once('open', opened);
      socket.on('error', failOpening);
      if (signal.aborted) stopOpening();
      else signal.addEventListener('abort', stopOpening, { once: true });
    });
  }
}
