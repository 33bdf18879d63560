import { createServer } from 'node:https';
import type { Server } from 'node:https';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { WebSocket } from 'ws';
import type { Stream } from '../classes/stream';
import type { McuCommand } from '../dto/mcu-command';
import { loginReplyText } from './login-reply-fixture';
import type { TestCertificate } from './tls-fixture';

/** Values in arrival order, awaited one at a time (Node only, tests). */
class AsyncQueue<T> {
  private readonly items: T[] = [];
  private readonly waiters: ((item: T) => void)[] = [];

  push(item: T): void {
    const waiter = this.waiters.shift();
    if (waiter === undefined) this.items.push(item);
    else waiter(item);
  }

  next(): Promise<T> {
    const item = this.items.shift();
    if (item !== undefined) return Promise.resolve(item);
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  get size(): number {
    return this.items.length;
  }
}

/** An admitting login answer with only the required keys, for participant P1. */
export const LOGIN_REPLY = loginReplyText({ key: 'P1' });

/** A chat command from participant P2 to everyone. */
export const chat = (text: string): string =>
  JSON.stringify({ from: 'P2', to: '*', action: 'chat', details: { value: text } });

/** What the listener of a command stream heard (tests). */
export class Heard {
  readonly commands: McuCommand[] = [];
  readonly errors: unknown[] = [];
  done = false;
  private readonly waiters: (() => void)[] = [];

  constructor(stream: Stream<McuCommand>) {
    stream.listen(
      (command) => this.note(() => this.commands.push(command)),
      (error) => this.note(() => this.errors.push(error)),
      () => this.note(() => (this.done = true)),
    );
  }

  /** Resolves once `condition` holds. */
  until(condition: (heard: this) => boolean): Promise<void> {
    if (condition(this)) return Promise.resolve();
    return new Promise((resolve) => {
      const check = (): void => {
        if (condition(this)) resolve();
        else this.waiters.push(check);
      };
      this.waiters.push(check);
    });
  }

  private note(change: () => void): void {
    change();
    for (const waiter of this.waiters.splice(0)) waiter();
  }
}

/** The MCU's end of one client connection. */
export interface McuTestPeer {
  readonly socket: WebSocket;
  /** The TCP connection under the WebSocket, for faults the WebSocket API cannot make. */
  readonly rawSocket: Duplex;
  readonly userAgent: string | undefined;
  /** Text messages from the client, in order. */
  readonly messages: AsyncQueue<string>;
  readonly closed: Promise<{ readonly code: number; readonly reason: string }>;
}

/**
 * A local wss server standing in for the MCU (Node only, tests): it accepts WebSocket upgrades on any path but
 * "/refuse", which it answers with 403, and hands each connection to the test.
 */
export class McuTestServer {
  readonly peers = new AsyncQueue<McuTestPeer>();
  /** What the server saw, in order: "open" and "close <code>" per connection. */
  readonly events: string[] = [];

  private constructor(
    private readonly server: Server,
    private readonly wss: WebSocketServer,
  ) {}

  static async start(certificate: TestCertificate): Promise<McuTestServer> {
    const server = createServer({ key: certificate.key, cert: certificate.cert });
    const wss = new WebSocketServer({ noServer: true });
    const mcu = new McuTestServer(server, wss);
    server.on('upgrade', (request, rawSocket: Duplex, head) => {
      if (request.url === '/refuse') {
        rawSocket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        return;
      }
      wss.handleUpgrade(request, rawSocket, head, (socket) => {
        const messages = new AsyncQueue<string>();
        socket.on('message', (data, isBinary) => {
          if (!isBinary) messages.push(String(data));
        });
        socket.on('error', () => undefined);
        const closed = new Promise<{ code: number; reason: string }>((resolve) =>
          socket.once('close', (code, reason) => {
            mcu.events.push(`close ${code}`);
            resolve({ code, reason: reason.toString() });
          }),
        );
        mcu.events.push('open');
        mcu.peers.push({ socket, rawSocket, userAgent: request.headers['user-agent'], messages, closed });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return mcu;
  }

  get port(): number {
    const address = this.server.address();
    if (address === null || typeof address === 'string') throw new Error('server not listening');
    return address.port;
  }

  /** The server's address; its certificate names 127.0.0.1. */
  url(path = '/'): string {
    return `wss://127.0.0.1:${this.port}${path}`;
  }

  async stop(): Promise<void> {
    for (const client of this.wss.clients) client.terminate();
    this.wss.close();
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
