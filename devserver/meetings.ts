import { randomBytes } from 'node:crypto';
import { createServer } from 'node:net';
import type { AddressInfo, Socket } from 'node:net';
import { Bot } from './bot';
import type { BotOptions } from './bot';
import { MediaClock } from './bot-media';
import { Meeting } from './meeting';
import type { LoginFault, MeetingOptions, Member, ReceivedMessage } from './meeting';
import type { LoginDirectory, McuSession } from './mcu-session';
import { parseObject } from './wire';

const LOGIN_TTL_MS = 10 * 60 * 1000;
const LOGIN_LIMIT = 1000;
const SURVEY_LIMIT = 1000;

/** The scripting handle of one meeting, for tests and the demo. */
export class MeetingControl {
  private readonly bots = new Map<string, Bot>();

  constructor(readonly meeting: Meeting) {}

  get key(): string {
    return this.meeting.key;
  }

  /** The meeting link to type into the app. */
  get link(): string {
    return this.meeting.link;
  }

  addBot(options: BotOptions): Bot {
    // Bots that left by other ways than removeBot (kicked, say) are forgotten here.
    for (const [key] of this.bots) if (!this.meeting.members.has(key)) this.bots.delete(key);
    const bot = new Bot(this.meeting, options);
    this.bots.set(bot.key, bot);
    return bot;
  }

  /** A bot by key or by name. */
  bot(keyOrName: string): Bot {
    const bot = this.bots.get(keyOrName) ?? [...this.bots.values()].find((b) => b.name === keyOrName);
    if (bot === undefined || !this.meeting.members.has(bot.key)) throw new Error(`no bot ${keyOrName}`);
    return bot;
  }

  removeBot(keyOrName: string): void {
    const bot = this.bot(keyOrName);
    this.bots.delete(bot.key);
    bot.remove();
  }

  /** Connected apps (admitted or waiting), in arrival order. */
  clients(): { key: string; name: string; waiting: boolean; loginKey: string }[] {
    return this.meeting
      .clients()
      .map((m) => ({ key: m.info.key, name: m.info.name, waiting: m.info.waiting, loginKey: m.loginKey }));
  }

  participants(): { key: string; name: string; bot: boolean; waiting: boolean; feedback: string }[] {
    return [...this.meeting.members.values()].map((m) => ({
      key: m.info.key,
      name: m.info.name,
      bot: m.bot !== null,
      waiting: m.info.waiting,
      feedback: m.info.feedback,
    }));
  }

  private client(keyOrName: string | undefined): Member {
    const all = this.meeting.clients();
    const found =
      keyOrName === undefined
        ? all[0]
        : all.find((m) => m.info.key === keyOrName || m.info.name === keyOrName);
    if (found === undefined) throw new Error(`no connected app ${keyOrName ?? ''}`);
    return found;
  }

  /** Admits (or refuses) a user waiting in the lobby, as the MCU does on an organizer's word. */
  admit(keyOrName?: string, admit = true): void {
    const waiting = this.meeting
      .clients()
      .find(
        (m) =>
          m.info.waiting &&
          (keyOrName === undefined || m.info.key === keyOrName || m.info.name === keyOrName),
      );
    if (waiting === undefined || !this.meeting.decideWaiting(waiting.info.key, admit)) {
      throw new Error(`nobody waiting ${keyOrName ?? ''}`);
    }
  }

  /** Lets the meeting's first bot organizer admit every user who waits, after `delayMs`. */
  autoAdmit(delayMs: number): void {
    this.meeting.waitingListeners.add((key) => {
      this.meeting.later(delayMs, () => {
        const organizer = [...this.bots.values()].find(
          (b) => b.member.info.organizer && this.meeting.members.has(b.key),
        );
        if (organizer === undefined) this.meeting.decideWaiting(key, true);
        else organizer.admit(key);
      });
    });
  }

  /** Breaks an app's connection without a close frame, as a lost network would. */
  dropConnection(keyOrName?: string): void {
    this.client(keyOrName).client?.terminate();
  }

  /** Sends text that is not a valid meeting command. */
  sendMalformed(keyOrName?: string, messageText = '{"from": "mcu", "to": '): void {
    this.client(keyOrName).client?.sendText(messageText);
  }

  /** Sends any command as it is. */
  sendRaw(message: Record<string, unknown>, keyOrName?: string): void {
    this.client(keyOrName).client?.sendText(JSON.stringify(message));
  }

  /** Every message the apps sent, oldest first; `action` filters by the command's action word. */
  messages(
    filter: { action?: string; from?: string } = {},
  ): (ReceivedMessage & { json: Record<string, unknown> | null })[] {
    return this.meeting.received
      .filter(
        (m) =>
          (filter.action === undefined || m.action === filter.action) &&
          (filter.from === undefined || m.from === filter.from),
      )
      .map((m) => ({ ...m, json: parseObject(m.text) }));
  }

  clearMessages(): void {
    this.meeting.received.length = 0;
  }

  setStarted(started: boolean): void {
    this.meeting.started = started;
  }

  setRestricted(restricted: boolean): void {
    this.meeting.restricted = restricted;
  }

  setRouterError(error: string | null): void {
    this.meeting.routerError = error;
  }

  setLoginRefusal(status: string | null): void {
    this.meeting.loginRefusal = status;
  }

  setLoginFault(fault: LoginFault | null): void {
    this.meeting.loginFault = fault;
  }

  /** Answers counted for the current poll: per question, per answer. */
  pollCounts(): number[][] {
    return this.meeting.pollCounts();
  }

  state(): {
    locks: Meeting['locks'];
    recording: boolean;
    spotlight: string;
    sharingType: string;
    questions: { id: number; text: string; from: string; answered: boolean; votes: string[] }[];
  } {
    const m = this.meeting;
    return {
      locks: { ...m.locks },
      recording: m.recording,
      spotlight: m.spotlight,
      sharingType: m.sharingType,
      questions: [...m.questions.values()].map((q) => ({
        id: q.id,
        text: q.text,
        from: q.from,
        answered: q.answered,
        votes: [...q.votes],
      })),
    };
  }
}

export interface SurveyRecord {
  readonly at: string;
  readonly path: string;
  readonly fields: Record<string, string>;
}

/** Every meeting of the server, the login keys the router handed out and the live MCU sessions. */
export class Meetings implements LoginDirectory {
  readonly clock = new MediaClock();
  private readonly byKey = new Map<string, MeetingControl>();
  private readonly logins = new Map<string, { meetingKey: string; name: string; issued: number }>();
  readonly sessions = new Set<McuSession>();
  readonly surveys: SurveyRecord[] = [];
  /** What the survey address answers; a test may make it refuse. */
  surveyReply: { result: boolean; error?: string } = { result: true };
  /** Accepts connections and never answers: the MCU address of the "silentAddress" fault. */
  private readonly silent = createServer((socket) => {
    this.silentSockets.add(socket);
    // Reads and drops what arrives, so that the client's end is seen and the socket let go.
    socket.resume();
    socket.on('close', () => this.silentSockets.delete(socket));
  });
  private readonly silentSockets = new Set<Socket>();

  constructor(
    private readonly origin: () => string,
    readonly announceAddress: string | null,
    private readonly logger: (line: string) => void,
  ) {
    this.silent.listen(0, '127.0.0.1');
  }

  /** The port of an address that takes connections and never says a word. */
  get silentPort(): number {
    return (this.silent.address() as AddressInfo | null)?.port ?? 0;
  }

  create(options: MeetingOptions): MeetingControl {
    if (this.byKey.has(options.key)) throw new Error(`meeting ${options.key} exists`);
    if (options.key === '' || /[/?#\s]/.test(options.key))
      throw new Error(`bad meeting key "${options.key}"`);
    const control = new MeetingControl(new Meeting(options, this.origin, this.clock));
    this.byKey.set(options.key, control);
    return control;
  }

  get(key: string): MeetingControl {
    const control = this.byKey.get(key);
    if (control === undefined) throw new Error(`no meeting ${key}`);
    return control;
  }

  find(key: string): MeetingControl | undefined {
    return this.byKey.get(key);
  }

  list(): MeetingControl[] {
    return [...this.byKey.values()];
  }

  /** Ends a meeting: every app is disconnected, every bot leaves. */
  remove(key: string): void {
    const control = this.byKey.get(key);
    if (control === undefined) return;
    this.byKey.delete(key);
    control.meeting.close();
  }

  /** A fresh login key for one router answer. */
  issueLogin(meetingKey: string, name: string): string {
    const now = Date.now();
    for (const [key, login] of this.logins) {
      if (now - login.issued < LOGIN_TTL_MS && this.logins.size < LOGIN_LIMIT) break;
      this.logins.delete(key);
    }
    const key = randomBytes(12).toString('base64url');
    this.logins.set(key, { meetingKey, name, issued: now });
    return key;
  }

  resolve(loginKey: string): { meeting: Meeting; name: string } | null {
    const login = this.logins.get(loginKey);
    if (login === undefined || Date.now() - login.issued > LOGIN_TTL_MS) return null;
    const control = this.byKey.get(login.meetingKey);
    return control === undefined ? null : { meeting: control.meeting, name: login.name };
  }

  isInUse(loginKey: string): boolean {
    return [...this.sessions].some((s) => s.loginKey === loginKey && s.active);
  }

  recordSurvey(path: string, fields: Record<string, string>): void {
    this.surveys.push({ at: new Date().toISOString(), path, fields });
    if (this.surveys.length > SURVEY_LIMIT) this.surveys.shift();
  }

  log(line: string): void {
    this.logger(line);
  }

  close(): void {
    for (const key of [...this.byKey.keys()]) this.remove(key);
    for (const s of this.sessions) s.terminate();
    this.sessions.clear();
    this.clock.close();
    for (const socket of this.silentSockets) socket.destroy();
    this.silent.close();
  }
}
