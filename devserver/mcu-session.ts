import type { WebSocket } from 'ws';
import { McuText } from './wire';
import type { ClientLink, Meeting, Member } from './meeting';
import { PeerLink } from './peer-link';
import type { MediaClock } from './bot-media';
import { bool, command, loginRefusal, parseObject, record, text } from './wire';
import type { JsonRecord } from './wire';

/** What a session needs to find the meeting behind a login key. */
export interface LoginDirectory {
  /** The meeting of a login key handed out by the router, or null for an unknown key. */
  resolve(loginKey: string): { meeting: Meeting; name: string } | null;
  isInUse(loginKey: string): boolean;
  readonly announceAddress: string | null;
  readonly clock: MediaClock;
  log(line: string): void;
}

/** Missing keep-alives tolerated before the MCU drops a client. */
const KEEPALIVE_SLACK = 3;
/** A connection that sends no login within this time is refused. */
const LOGIN_LIMIT_MS = 30000;

/** One app's WebSocket to the MCU: the login exchange, then meeting commands and the media offers. */
export class McuSession implements ClientLink {
  private meeting: Meeting | null = null;
  private member: Member | null = null;
  private link: PeerLink | null = null;
  private state: 'login' | 'waiting' | 'joined' | 'closed' = 'login';
  private lastHeard = Date.now();
  private watchdog: NodeJS.Timeout | null = null;
  private usesClock = false;
  private readonly loginTimer: NodeJS.Timeout;
  loginKey = '';

  constructor(
    private readonly ws: WebSocket,
    private readonly directory: LoginDirectory,
    private readonly userAgent: string,
  ) {
    this.loginTimer = setTimeout(() => {
      if (this.state === 'login') this.refuse(McuText.actionMismatch);
    }, LOGIN_LIMIT_MS);
    ws.on('message', (data, isBinary) => {
      const messageText = isBinary ? null : Buffer.isBuffer(data) ? data.toString('utf8') : String(data);
      this.onMessage(messageText);
    });
    ws.on('close', () => this.ended());
    ws.on('error', (error) => {
      this.directory.log(`mcu: websocket error ${String(error)}`);
      this.ended();
    });
  }

  /** Logged in, or waiting in the lobby. */
  get active(): boolean {
    return this.state === 'joined' || this.state === 'waiting';
  }

  get loggedIn(): boolean {
    return this.state === 'joined';
  }

  get participantKey(): string {
    return this.member?.info.key ?? '';
  }

  private onMessage(messageText: string | null): void {
    this.lastHeard = Date.now();
    const obj = messageText === null ? null : parseObject(messageText);
    const action = obj === null ? '' : (text(obj, 'action') ?? '');
    this.meeting?.record(this.participantKey, action, messageText ?? '<binary>');
    if (this.state === 'login') {
      this.login(obj, messageText ?? '<binary>', action);
      return;
    }
    if (this.state !== 'joined' || obj === null || this.meeting === null || this.member === null) return;
    const details = record(obj, 'details');
    const to = text(obj, 'to') ?? '';
    if (action === 'sdp') {
      const value = record(details, 'value');
      if (text(value, 'type') === 'answer') {
        this.link?.answer(text(value, 'sdp') ?? '').catch((error: unknown) => {
          this.directory.log(`mcu: answer of ${this.participantKey} not applied: ${String(error)}`);
        });
      }
      return;
    }
    if (action === 'system') return;
    this.meeting.handle(this.member, to, action, details);
  }

  private login(obj: Record<string, unknown> | null, messageText: string, action: string): void {
    clearTimeout(this.loginTimer);
    if (obj === null || action !== 'norvanewc:join') {
      this.refuse(McuText.actionMismatch);
      return;
    }
    const key = text(obj, 'key') ?? '';
    if (key === '') {
      this.refuse(McuText.meetingKeyMissing);
      return;
    }
    const found = this.directory.resolve(key);
    if (found === null) {
      this.refuse(McuText.authError);
      return;
    }
    const { meeting } = found;
    if (this.directory.isInUse(key)) {
      this.refuse(McuText.alreadyConnected);
      return;
    }
    meeting.record('', action, messageText);
    if (meeting.closed) {
      this.refuse(McuText.meetingEnded);
      return;
    }
    if (meeting.loginRefusal !== null) {
      this.refuse(meeting.loginRefusal);
      return;
    }
    if (meeting.loginFault === 'ignoreLogin') return;
    if (meeting.loginFault === 'dropLogin') {
      this.terminate();
      return;
    }
    this.loginKey = key;
    this.meeting = meeting;
    const prefs = record(obj, 'preferences');
    const name = text(obj, 'name') ?? found.name;
    this.state = 'waiting';
    this.member = meeting.addMember(
      {
        name,
        audio: bool(record(prefs, 'audio'), 'enable') ?? false,
        video: bool(record(prefs, 'video'), 'enable') ?? false,
        role: meeting.roleOf(name),
        userAgent: this.userAgent,
      },
      this,
      null,
      key,
    );
    this.startWatchdog(meeting.keepAliveMs);
    meeting.arrive(this.member);
  }

  admit(): void {
    const meeting = this.meeting;
    const member = this.member;
    if (meeting === null || member === null || this.state === 'closed') return;
    this.state = 'joined';
    if (meeting.loginFault === 'dropBeforeOffer') {
      // Dropped once the reply is on its way, so the app has logged in when the connection breaks.
      this.ws.send(JSON.stringify(meeting.loginReplyFor(member)), () => this.terminate());
      return;
    }
    this.send(meeting.loginReplyFor(member));
    for (const join of meeting.joinsFor(member)) this.send(join);
    this.link = new PeerLink(
      (sdp) => this.send(command('mcu', member.info.key, 'sdp', { value: { sdp, type: 'offer' } })),
      this.directory.announceAddress,
      meeting.unreachableMedia,
      [],
      (error) => this.directory.log(`mcu: offer to ${member.info.key} failed: ${String(error)}`),
    );
    this.link.pc.addEventListener('iceconnectionstatechange', () => this.mediaUse());
    this.updateMedia();
  }

  /** The shared frame clock runs while some client's media is connected. */
  private mediaUse(): void {
    const state = this.link?.iceConnectionState;
    const using = this.state === 'joined' && (state === 'connected' || state === 'completed');
    if (using === this.usesClock) return;
    this.usesClock = using;
    if (using) this.directory.clock.acquire();
    else this.directory.clock.release();
  }

  receivedTrack(kind: 'audio' | 'video'): MediaStreamTrack | null {
    return this.link?.receivedTrack(kind) ?? null;
  }

  updateMedia(): void {
    if (this.meeting === null || this.member === null || this.link === null) return;
    this.link.update(this.meeting.streamsFor(this.member));
  }

  send(message: JsonRecord): void {
    this.sendText(JSON.stringify(message));
  }

  sendText(messageText: string): void {
    if (this.ws.readyState === this.ws.OPEN) this.ws.send(messageText);
  }

  refuse(status: string): void {
    this.send(loginRefusal(status));
    this.state = 'closed';
    this.ws.close(1000);
  }

  close(code: number, reason: string): void {
    if (this.ws.readyState === this.ws.OPEN || this.ws.readyState === this.ws.CONNECTING)
      this.ws.close(code, reason);
    this.ended();
  }

  terminate(): void {
    this.ws.terminate();
    this.ended();
  }

  private startWatchdog(periodMs: number): void {
    const limit = periodMs * KEEPALIVE_SLACK;
    this.watchdog = setInterval(
      () => {
        if (this.state === 'joined' && Date.now() - this.lastHeard > limit) {
          this.directory.log(`mcu: ${this.participantKey} sent no keep-alive for ${limit} ms`);
          this.close(4001, 'Keep-alive missing');
        }
      },
      Math.max(250, periodMs),
    );
  }

  private ended(): void {
    clearTimeout(this.loginTimer);
    if (this.watchdog !== null) clearInterval(this.watchdog);
    this.watchdog = null;
    const wasIn = this.state === 'joined' || this.state === 'waiting';
    this.state = 'closed';
    this.mediaUse();
    this.link?.close();
    this.link = null;
    if (wasIn && this.meeting !== null && this.member !== null)
      this.meeting.removeMember(this.member.info.key);
  }
}
