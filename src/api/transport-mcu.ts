import { AppUtils } from '../classes/app-utils';
import { jsonEncode } from '../classes/json';
import type { JsonObject } from '../classes/json';
import { Logger } from '../classes/logger';
import { StreamController } from '../classes/stream';
import type { Stream } from '../classes/stream';
import type { Uri } from '../classes/uri';
import { LoginReply } from '../dto/login-reply';
import { LoginReplyError } from '../dto/login-reply-error';
import type { McuCommand } from '../dto/mcu-command';
import { MeetingCmd } from '../dto/meeting-cmd';
import { WebSocketOpenError } from '../platform/websocket';
import type { WebSocketConnection, WebSocketPlatformApi } from '../platform/websocket';
import { TransportException } from './transport-api';
import type { TransportApi } from './transport-api';

const log = Logger.get('TransportMcu');

const NORMAL_CLOSURE = 1000;
/** How long opening the connection may take before the join fails. */
const CONNECT_DEADLINE_MS = 15000;

export interface TransportMcuOptions {
  /** How long opening a connection may take; 15 s unless a test says otherwise. */
  readonly connectDeadlineMs?: number;
}
// A dead connection never answers the closing handshake; leaving a meeting must not wait for the host's own
// time-out (half a minute and more) before the user sees the meeting end.
const CLOSE_WAIT_MS = 2000;

function reasonOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : String(error);
}

/** One WebSocket connection and the command stream it feeds. */
class McuSession {
  readonly commands = new StreamController<McuCommand>();
  connection: WebSocketConnection | null = null;
  ended = false;
  /** Set once the login has failed: the session is closing and nothing it still receives counts. */
  loginFailed = false;
  /** The app's own close, once asked for: asking again waits for the same one. */
  closing: Promise<void> | null = null;
  /** What the MCU said when it closed the connection itself. */
  closeReason = '';
}

/**
 * The MCU's signalling over a secure WebSocket. Until the login has succeeded every message is read as the
 * answer to it; afterwards every message is read as a meeting command, and a malformed one is dropped.
 */
export class TransportMcu implements TransportApi {
  private session: McuSession | null = null;
  private loggedIn = false;
  /** Stops the opening under way, if any. */
  private opening: AbortController | null = null;
  private readonly connectDeadlineMs: number;

  constructor(
    private readonly userAgent: string,
    private readonly webSocket: WebSocketPlatformApi,
    options: TransportMcuOptions = {},
  ) {
    this.connectDeadlineMs = options.connectDeadlineMs ?? CONNECT_DEADLINE_MS;
  }

  /** True from the first admitting login answer until `close`. */
  get isLoggedIn(): boolean {
    return this.loggedIn;
  }

  get closeReason(): string {
    return this.session?.closeReason ?? '';
  }

  async connect(uri: Uri): Promise<Stream<McuCommand>> {
    const previous = this.session?.connection;
    if (previous !== undefined && previous !== null) await TransportMcu.closeWithin(previous, CLOSE_WAIT_MS);

    const session = new McuSession();
    // An address that takes the connection and never answers would keep the join waiting for good.
    const opening = new AbortController();
    this.opening = opening;
    const deadline = setTimeout(() => opening.abort(), this.connectDeadlineMs);
    try {
      session.connection = await this.webSocket.open(
        uri.toString(),
        { 'user-agent': this.userAgent },
        {
          onMessage: (data) => this._onMessage(session, data),
          onError: (error) => this._onError(session, error),
          onEnd: (_code, reason, clean) => this._onEnd(session, reason, clean),
        },
        opening.signal,
      );
    } catch (error) {
      if (opening.signal.aborted) {
        log.warning('Websocket error: the connection was not opened in time, or the opening was stopped');
        throw new TransportException('I/O error mcu');
      }
      if (error instanceof WebSocketOpenError) {
        throw new TransportException(error.kind === 'tls' ? 'TLS error mcu' : 'I/O error mcu');
      }
      // The host refused the address outright: to the user that is a connection that could not be made,
      // and passing the host's own error on would leave the join waiting forever.
      log.warning(`Websocket error: ${reasonOf(error)}`);
      throw new TransportException('I/O error mcu');
    } finally {
      clearTimeout(deadline);
      if (this.opening === opening) this.opening = null;
    }
    this.session = session;
    // A login answer that arrived while the opening was still being completed may have failed already.
    if (session.loginFailed) void this._closeSession(session);
    return session.commands.stream;
  }

  send(command: McuCommand): void {
    const text = jsonEncode(command.toJson());
    const session = this.session;
    if (session === null || session.ended || session.connection === null) return;
    session.connection.send(text);
  }

  /** Closes the connection; one still being opened is stopped, and its `connect` fails. */
  close(): Promise<void> {
    this.opening?.abort();
    return this._closeSession(this.session);
  }

  private async _closeSession(session: McuSession | null): Promise<void> {
    if (session?.connection) {
      session.ended = true;
      session.closing ??= TransportMcu.closeWithin(session.connection, CLOSE_WAIT_MS, NORMAL_CLOSURE);
      await session.closing;
    }
    this.loggedIn = false;
  }

  private static async closeWithin(
    connection: WebSocketConnection,
    ms: number,
    code?: number,
  ): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const gaveUp = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
    await Promise.race([connection.close(code), gaveUp]);
    clearTimeout(timer);
  }

  // Every failure while reading a message is the message's fault: none may escape into the socket's callbacks.
  private _onMessage(session: McuSession, data: string | Uint8Array): void {
    if (session.loginFailed) return;
    if (typeof data !== 'string') {
      this._onMalformed(session, 'binary message');
      return;
    }
    let map: JsonObject;
    try {
      map = AppUtils.jsonDecodeToMap(data);
    } catch (error) {
      this._onMalformed(session, reasonOf(error));
      return;
    }
    if (this.loggedIn) {
      let command: MeetingCmd;
      try {
        command = MeetingCmd.fromJson(map);
      } catch (error) {
        this._onMalformed(session, reasonOf(error));
        return;
      }
      session.commands.add(command);
      return;
    }
    this._onLoginAnswer(session, map);
  }

  private _onLoginAnswer(session: McuSession, map: JsonObject): void {
    let answer: LoginReplyError;
    let reply: LoginReply;
    try {
      answer = LoginReplyError.fromJson(map);
      if (!answer.result) {
        session.commands.add(answer);
        this._onMalformed(session, answer.status);
        return;
      }
      reply = LoginReply.fromJson(map);
    } catch (error) {
      this._onMalformed(session, reasonOf(error));
      return;
    }
    session.commands.add(reply);
    this.loggedIn = true;
  }

  private _onMalformed(session: McuSession, reason: string): void {
    if (this.loggedIn) {
      log.warning('Invalid mcu message');
      return;
    }
    log.warning(`Mcu login error: ${reason}`);
    session.loginFailed = true;
    void this._closeSession(session);
  }

  private _onError(session: McuSession, error: unknown): void {
    log.warning(`Websocket error: ${String(error)}`, error);
    this._onBroken(session);
  }

  private _onEnd(session: McuSession, reason: string, clean: boolean): void {
    log.info('Websocket close');
    if (session.closing === null) session.closeReason = reason;
    // A connection that breaks before the login answer may report no error at all, only an unclean close: to
    // the user that is the same lost connection, not a refusal. A meeting that runs just ends.
    if (!clean && !this.loggedIn) this._onBroken(session);
    session.ended = true;
    session.commands.close();
  }

  /** The connection broke; reported once, unless the app itself was already closing it. */
  private _onBroken(session: McuSession): void {
    if (session.ended) return;
    session.commands.add(new LoginReplyError(false, 'Connection error'));
    session.ended = true;
    session.commands.close();
  }
}
