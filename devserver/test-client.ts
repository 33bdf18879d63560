/*
 * Lets tests reach the development server from outside, by single HTTPS calls or as an MCU client
 * that logs in through the router and then exchanges JSON messages over a WebSocket. Incoming
 * messages are logged in order of arrival, and each is handed to at most one next() call, whether
 * it came before that call or during its wait. A small predicate builder selects messages by
 * action and details.
 */
import { request } from 'node:https';
import WebSocket from 'ws';

/** A plain HTTPS call that accepts the development certificate. */
export function httpsCall(
  url: string,
  init: { method?: string; body?: string; headers?: Record<string, string> } = {},
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: string }> {
  // An error status such as 404 still resolves, so tests can check it; a failed connection
  // rejects.
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers, rejectUnauthorized: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

export type Message = Record<string, unknown>;

/** A bare MCU client speaking the wire format by hand, for tests that must not use the app's code. */
export class McuTestClient {
  readonly ws: WebSocket;
  readonly received: Message[] = [];
  /**
   * Calls of next() still waiting, oldest first.
   */
  private readonly waiters: { test: (m: Message) => boolean; done: (m: Message) => void }[] = [];
  /**
   * Holds object identities, so two messages with equal content count separately, while the
   * received log stays complete.
   */
  private readonly taken = new Set<Message>();
  readonly closed: Promise<{ code: number; reason: string }>;

  /**
   * The listeners are attached before the socket can open, so neither an early message nor an
   * early close is lost.
   */
  private constructor(url: string) {
    this.ws = new WebSocket(url, { rejectUnauthorized: false });
    this.ws.on('message', (data: Buffer) => {
      const m = JSON.parse(data.toString('utf8')) as Message;
      this.received.push(m);
      // Only the first matching waiter gets the message; later ones keep waiting for another.
      const w = this.waiters.find((x) => x.test(m));
      if (w !== undefined) {
        this.waiters.splice(this.waiters.indexOf(w), 1);
        this.taken.add(m);
        w.done(m);
      }
    });
    this.closed = new Promise((resolve) => {
      this.ws.on('close', (code: number, reason: Buffer) =>
        resolve({ code, reason: reason.toString('utf8') }),
      );
    });
  }

  /** Asks the router for a login key and opens the MCU connection it names. */
  static async join(
    origin: string,
    meetingKey: string,
    name: string,
  ): Promise<{ client: McuTestClient; key: string }> {
    const router = await httpsCall(
      `${origin}/router?reference=${encodeURIComponent(meetingKey)}&name=${encodeURIComponent(name)}`,
    );
    const answer = JSON.parse(router.body) as { result: boolean; link: string; error: string };
    if (!answer.result) throw new Error(`router refused: ${answer.error}`);
    // The link carries no scheme: "localhost:8443/?key=abc" gives host "localhost:8443" and key
    // "abc". The key then travels in the join message, not in the socket's address.
    const link = new URL(`wss://${answer.link}`);
    const key = link.searchParams.get('key') ?? '';
    const client = new McuTestClient(`wss://${link.host}/`);
    await new Promise<void>((resolve, reject) => {
      client.ws.once('open', () => resolve());
      client.ws.once('error', reject);
    });
    client.send({
      action: 'norvanewc:join',
      key,
      name,
      preferences: { audio: { enable: true }, video: { enable: true } },
      reconnect: false,
    });
    return { client, key };
  }

  send(message: Message): void {
    this.ws.send(JSON.stringify(message));
  }

  /** The oldest message not taken yet that passes `test`, waiting for it if need be. */
  next(test: (m: Message) => boolean = () => true, timeoutMs = 5000): Promise<Message> {
    // Skipped messages stay available: with A and B received, asking for B first still leaves A
    // for the next call.
    const m = this.received.find((x) => !this.taken.has(x) && test(x));
    if (m !== undefined) {
      this.taken.add(m);
      return Promise.resolve(m);
    }
    return new Promise((resolve, reject) => {
      const waiter = {
        test,
        done: (found: Message) => {
          clearTimeout(timer);
          resolve(found);
        },
      };
      const timer = setTimeout(() => {
        // A waiter left in the list after its timeout would swallow a later message that another
        // call needs.
        this.waiters.splice(this.waiters.indexOf(waiter), 1);
        reject(new Error(`no matching message within ${timeoutMs} ms`));
      }, timeoutMs);
      this.waiters.push(waiter);
    });
  }

  close(): void {
    this.ws.close(1000);
  }
}

export function action(
  name: string,
  details: (d: Record<string, unknown>) => boolean = () => true,
): (m: Message) => boolean {
  // Missing details become an empty object, so the predicate can read fields without throwing.
  return (m) => m.action === name && details((m.details ?? {}) as Record<string, unknown>);
}
