import { randomBytes } from 'node:crypto';
import type { OutgoingStream } from './peer-link';
import type { MediaClock } from './bot-media';
import { handleRequest } from './mcu-requests';
import {
  McuText,
  command,
  joinCommand,
  loginReply,
  pollResultJson,
  pollSubmitJson,
  videoPosition,
} from './wire';
import type {
  JsonRecord,
  MeetingSnapshot,
  ParticipantInfo,
  PollItem,
  PollState,
  QuestionState,
  RoleWord,
  VideoState,
  WhiteboardState,
} from './wire';

/**
 * Ways the login road breaks: the router names an MCU address that accepts connections and never answers
 * ("silentAddress"); the MCU takes the login and never answers it ("ignoreLogin"); the MCU drops the
 * connection without a close frame when the login arrives ("dropLogin"), or right after its login reply,
 * before the first offer ("dropBeforeOffer").
 */
export const LOGIN_FAULTS = ['silentAddress', 'ignoreLogin', 'dropLogin', 'dropBeforeOffer'] as const;
export type LoginFault = (typeof LOGIN_FAULTS)[number];

export interface MeetingOptions {
  readonly key: string;
  readonly subject?: string;
  /** Users wait in the lobby until an organizer admits them. */
  readonly restricted?: boolean;
  /** A meeting that has not started answers the router with the "not started" text. */
  readonly started?: boolean;
  /** Names of users who log in as organizers or co-hosts; everybody else gets `defaultRole`. */
  readonly organizers?: readonly string[];
  readonly moderators?: readonly string[];
  readonly defaultRole?: RoleWord;
  readonly keepAliveMs?: number;
  /** When set, the router refuses every request with this text. */
  readonly routerError?: string | null;
  /** When set, the MCU refuses every login with this text. */
  readonly loginRefusal?: string | null;
  /** A fault of the login road, for tests of what the app does when it breaks (`LoginFault`). */
  readonly loginFault?: LoginFault | null;
  /** Offers name candidates nobody answers on, so no app's media ever connects. */
  readonly unreachableMedia?: boolean;
  readonly anonymize?: boolean;
  readonly canChangeMedia?: boolean;
  readonly recordingSide?: string;
  readonly chatLayout?: string;
  readonly postMeetingSurveyUrl?: string;
  /** The whiteboard address the login reply announces; the meeting's own page unless set. */
  readonly openLink?: string;
  readonly iceServers?: readonly { urls: string; username: string; credential: string }[];
  readonly mcuVersion?: string;
}

/** What the MCU needs of a connected app. */
export interface ClientLink {
  send(message: JsonRecord): void;
  sendText(text: string): void;
  /** The user was admitted: login reply, present participants, first offer. */
  admit(): void;
  /** Login refused with an MCU text; the socket closes. */
  refuse(status: string): void;
  /** Ends the connection with a close frame. */
  close(code: number, reason: string): void;
  /** Ends the connection without a close frame, as a broken network would. */
  terminate(): void;
  /** The set of streams to send changed. */
  updateMedia(): void;
  /** The app's own microphone or camera as the MCU receives it, for forwarding to the others. */
  receivedTrack(kind: 'audio' | 'video'): MediaStreamTrack | null;
  readonly loggedIn: boolean;
}

/** A bot's media as the MCU sends it to clients. */
export interface BotStreams {
  readonly video: MediaStreamTrack | null;
  readonly audio: MediaStreamTrack | null;
  readonly screen: MediaStreamTrack | null;
  close(): void;
}

export interface Member {
  readonly info: ParticipantInfo;
  readonly client: ClientLink | null;
  readonly bot: BotStreams | null;
  readonly loginKey: string;
}

export interface ReceivedMessage {
  readonly at: string;
  /** Participant key of the sender, "" before its login was read. */
  readonly from: string;
  readonly action: string;
  readonly text: string;
}

const MESSAGE_LOG_LIMIT = 5000;
const DRAW_LIMIT = 1000;

export function newKey(): string {
  return randomBytes(5).toString('hex');
}

function roleFlags(role: RoleWord): { organizer: boolean; moderator: boolean; presenter: boolean } {
  return {
    organizer: role === 'organizer',
    moderator: role === 'moderator',
    presenter: role === 'presenter',
  };
}

/** One meeting as the MCU keeps it: its participants, bots and app users alike, and everything shared. */
export class Meeting {
  readonly key: string;
  readonly subject: string;
  restricted: boolean;
  started: boolean;
  routerError: string | null;
  loginRefusal: string | null;
  loginFault: LoginFault | null;
  /** The media of this meeting's apps never connects (see `MeetingOptions.unreachableMedia`). */
  unreachableMedia: boolean;
  readonly keepAliveMs: number;
  readonly sessionId = newKey() + newKey();
  readonly members = new Map<string, Member>();
  readonly received: ReceivedMessage[] = [];
  readonly surveys: Record<string, string>[] = [];
  closed = false;

  locks = { audio: false, video: false, chat: false, meeting: false };
  recording = false;
  chatLayout: string;
  spotlight = '';
  sharingType = 'none';
  whiteboard: WhiteboardState = { page: null, draws: [] };
  video: VideoState | null = null;
  poll: PollState | null = null;
  readonly questions = new Map<number, QuestionState>();
  private questionSeq = 0;
  private pollSeq = 0;
  private readonly timers = new Set<NodeJS.Timeout>();
  /** Told the key of every user who starts waiting in the lobby. */
  readonly waitingListeners = new Set<(key: string) => void>();

  constructor(
    private readonly options: MeetingOptions,
    private readonly origin: () => string,
    readonly clock: MediaClock,
  ) {
    this.key = options.key;
    this.subject = options.subject ?? options.key;
    this.restricted = options.restricted ?? false;
    this.started = options.started ?? true;
    this.routerError = options.routerError ?? null;
    this.loginRefusal = options.loginRefusal ?? null;
    this.loginFault = options.loginFault ?? null;
    this.unreachableMedia = options.unreachableMedia ?? false;
    this.keepAliveMs = options.keepAliveMs ?? 15000;
    this.chatLayout = options.chatLayout ?? 'default';
  }

  get link(): string {
    return `${this.origin()}/meet/${encodeURIComponent(this.key)}`;
  }

  get openLink(): string {
    return this.options.openLink ?? `${this.origin()}/open/${encodeURIComponent(this.key)}`;
  }

  roleOf(name: string): RoleWord {
    if (this.options.organizers?.includes(name) === true) return 'organizer';
    if (this.options.moderators?.includes(name) === true) return 'moderator';
    return this.options.defaultRole ?? 'participant';
  }

  snapshot(): MeetingSnapshot {
    return {
      subject: this.subject,
      openLink: this.openLink,
      postMeetingSurveyUrl: this.options.postMeetingSurveyUrl ?? '',
      keepAliveMs: this.keepAliveMs,
      sessionId: this.sessionId,
      anonymize: this.options.anonymize ?? false,
      canChangeMedia: this.options.canChangeMedia ?? true,
      recording: this.recording,
      recordingSide: this.options.recordingSide ?? 'server',
      locks: this.locks,
      chatLayout: this.chatLayout,
      spotlight: this.spotlight,
      sharingType: this.sharingType,
      whiteboard: this.whiteboard,
      video: this.video,
      poll: this.poll,
      questions: [...this.questions.values()],
      iceServers: this.options.iceServers ?? [],
      mcuVersion: this.options.mcuVersion ?? '18.0.3.412/devserver',
      nameOf: (key) => this.members.get(key)?.info.name ?? '',
    };
  }

  loginReplyFor(member: Member): JsonRecord {
    return loginReply(member.info, this.snapshot(), Date.now());
  }

  /** Join commands of everybody present but `member`, for a newly admitted user. */
  joinsFor(member: Member): JsonRecord[] {
    return [...this.members.values()].filter((m) => m !== member).map((m) => joinCommand(m.info, false));
  }

  record(from: string, action: string, messageText: string): void {
    this.received.push({ at: new Date().toISOString(), from, action, text: messageText });
    if (this.received.length > MESSAGE_LOG_LIMIT)
      this.received.splice(0, this.received.length - MESSAGE_LOG_LIMIT);
  }

  /** Sends to every admitted, logged-in app, except `except`. */
  broadcast(message: JsonRecord, except: Member | null = null): void {
    for (const m of this.members.values()) {
      if (m === except || m.client === null || m.info.waiting || !m.client.loggedIn) continue;
      m.client.send(message);
    }
  }

  clients(): Member[] {
    return [...this.members.values()].filter((m) => m.client !== null);
  }

  /**
   * The streams the MCU sends to `member`: every bot's camera, microphone and screen share, and the camera and
   * microphone of every other app, each while its owner has it switched on.
   */
  streamsFor(member: Member): OutgoingStream[] {
    const streams: OutgoingStream[] = [];
    const add = (id: string, track: MediaStreamTrack | null | undefined, on: boolean): void => {
      if (track !== null && track !== undefined && on) streams.push({ id, track });
    };
    for (const m of this.members.values()) {
      if (m === member || m.info.waiting) continue;
      const key = m.info.key;
      if (m.bot !== null) {
        add(key, m.bot.video, m.info.video);
        add(`${key}_audio`, m.bot.audio, m.info.audio);
        add(`${key}_screen_stream`, m.bot.screen, true);
      } else if (m.client?.loggedIn === true) {
        add(key, m.client.receivedTrack('video'), m.info.video);
        add(`${key}_audio`, m.client.receivedTrack('audio'), m.info.audio);
      }
    }
    return streams;
  }

  mediaChanged(): void {
    for (const m of this.members.values())
      if (m.client?.loggedIn === true && !m.info.waiting) m.client.updateMedia();
  }

  /** Registers a participant; app users who must wait are marked as waiting. */
  addMember(
    init: { name: string; audio: boolean; video: boolean; role: RoleWord; userAgent: string; key?: string },
    client: ClientLink | null,
    bot: BotStreams | null,
    loginKey = '',
  ): Member {
    const flags = roleFlags(init.role);
    const mustWait =
      client !== null && (this.restricted || this.locks.meeting) && !flags.organizer && !flags.moderator;
    if (init.key !== undefined && this.members.has(init.key))
      throw new Error(`${init.key} is in the meeting already`);
    const info: ParticipantInfo = {
      key: init.key ?? newKey(),
      name: init.name,
      userAgent: init.userAgent,
      audio: init.audio && !this.locks.audio,
      video: init.video && !this.locks.video,
      chat: !this.locks.chat || flags.organizer || flags.moderator,
      ...flags,
      feedback: '',
      hidden: false,
      waiting: mustWait,
    };
    const member: Member = { info, client, bot, loginKey };
    this.members.set(info.key, member);
    return member;
  }

  /** A new member enters: straight in, or announced to the meeting as waiting in the lobby. */
  arrive(member: Member): void {
    if (!member.info.waiting) {
      this.admitted(member);
      return;
    }
    this.broadcast(joinCommand(member.info, true), member);
    for (const listener of this.waitingListeners) listener(member.info.key);
  }

  private admitted(member: Member): void {
    if (member.client !== null) member.client.admit();
    this.broadcast(joinCommand(member.info, true), member);
    this.mediaChanged();
  }

  /** An organizer's answer to a waiting user. */
  decideWaiting(key: string, admit: boolean): boolean {
    const m = this.members.get(key);
    if (m === undefined || !m.info.waiting || m.client === null) return false;
    if (admit) {
      m.info.waiting = false;
      // The others listed the user as waiting; a fresh join without that mark replaces the entry.
      this.broadcast(command(key, '*', 'quit'), m);
      this.admitted(m);
    } else {
      this.members.delete(key);
      m.client.refuse(McuText.rejectedByOrganizer);
      this.broadcast(command(key, '*', 'quit'));
    }
    return true;
  }

  /** A participant left (its socket closed, a kick, a bot removed). */
  removeMember(key: string): void {
    const m = this.members.get(key);
    if (m === undefined) return;
    this.members.delete(key);
    m.bot?.close();
    this.poll?.answers.delete(key);
    this.broadcast(command(key, '*', 'quit'));
    if (this.spotlight === key) this.spotlight = '';
    this.mediaChanged();
  }

  /**
   * The MCU's side of a request from a participant (an app or a bot acting like one). Returns false when the
   * request is refused or not understood; refused requests change nothing and are not relayed.
   */
  handle(sender: Member, to: string, action: string, details: Record<string, unknown>): boolean {
    if (sender.info.waiting || !this.members.has(sender.info.key)) return false;
    return handleRequest(this, sender, to, action, details);
  }

  nextQuestionId(): number {
    return ++this.questionSeq;
  }

  // Shared content, started by organizers (bots in this server).

  setSharing(from: Member, type: string): void {
    this.sharingType = type;
    if (type !== 'videostream') this.video = null;
    if (type !== 'whiteboard') this.whiteboard = { page: null, draws: [] };
    this.broadcast(command(from.info.key, '*', 'sharing', { operation: 'set', type }));
  }

  draw(from: Member, value: JsonRecord): void {
    this.whiteboard.draws.push(value);
    if (this.whiteboard.draws.length > DRAW_LIMIT) this.whiteboard.draws.shift();
    this.broadcast(command(from.info.key, '*', 'sharing', { operation: 'draw', type: 'whiteboard', value }));
  }

  gotoPage(from: Member, content: string, num: number): void {
    this.whiteboard = { page: { content, num }, draws: [] };
    this.broadcast(
      command(from.info.key, '*', 'sharing', {
        operation: 'content',
        type: 'whiteboard',
        value: { action: 'goto', content, num },
      }),
    );
  }

  submitPoll(
    from: Member,
    poll: { title: string; items: readonly PollItem[]; durationMinutes?: number; paginate?: boolean },
  ): string {
    const state: PollState = {
      id: `poll${++this.pollSeq}`,
      title: poll.title,
      durationMinutes: poll.durationMinutes ?? 5,
      paginate: poll.paginate ?? false,
      items: poll.items,
      startedAt: new Date(),
      phase: 'open',
      sharedAt: null,
      anonymous: false,
      answers: new Map(),
    };
    this.poll = state;
    this.broadcast(
      command(from.info.key, '*', 'polling', { operation: 'submit', polling: pollSubmitJson(state) }),
    );
    return state.id;
  }

  closePoll(from: Member): boolean {
    if (this.poll === null || this.poll.phase !== 'open') return false;
    this.poll.phase = 'close';
    this.broadcast(command(from.info.key, '*', 'polling', { operation: 'close' }));
    return true;
  }

  sharePollResults(from: Member, anonymous: boolean): boolean {
    const poll = this.poll;
    if (poll === null) return false;
    poll.phase = 'share';
    poll.anonymous = anonymous;
    poll.sharedAt = new Date();
    const polling = pollResultJson(poll, (key) => this.members.get(key)?.info.name ?? '');
    this.broadcast(command(from.info.key, '*', 'polling', { operation: 'share', polling }));
    return true;
  }

  /** Answers counted so far: per question, per answer. */
  pollCounts(): number[][] {
    const poll = this.poll;
    if (poll === null) return [];
    return poll.items.map((item, qi) =>
      item.answers.map((_, ai) => [...poll.answers.values()].filter((c) => c.get(qi) === ai).length),
    );
  }

  playVideo(from: Member, url: string, seek: number): void {
    const prev = this.video;
    this.video = {
      url,
      seek,
      since: Date.now(),
      playing: true,
      volume: prev?.volume ?? 100,
      muted: prev?.muted ?? false,
    };
    this.broadcast(command(from.info.key, '*', 'videostream', { operation: 'play', seek, url }));
  }

  pauseVideo(from: Member, seek: number | null): boolean {
    const v = this.video;
    if (v === null) return false;
    v.seek = seek ?? videoPosition(v, Date.now());
    v.since = Date.now();
    v.playing = false;
    this.broadcast(command(from.info.key, '*', 'videostream', { operation: 'pause', seek: v.seek }));
    return true;
  }

  setVideoVolume(from: Member, volume: number, muted: boolean): boolean {
    const v = this.video;
    if (v === null) return false;
    v.volume = Math.round(volume);
    v.muted = muted;
    this.broadcast(
      command(from.info.key, '*', 'videostream', { operation: 'volume', volume: v.volume, muted }),
    );
    return true;
  }

  setChatLayout(from: Member, value: string): void {
    this.chatLayout = value;
    this.broadcast(command(from.info.key, '*', 'layout', { target: 'chat', value }));
  }

  sendLink(from: Member, name: string, url: string): void {
    this.broadcast(command(from.info.key, '*', 'link', { name, url }));
  }

  /** Runs `action` later unless the meeting closes first. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  every(ms: number, action: () => void): void {
    const timer = setInterval(action, ms);
    this.timers.add(timer);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // Emptied first, so the departures below announce nothing and renegotiate nothing.
    const members = [...this.members.values()];
    this.members.clear();
    for (const m of members) {
      m.bot?.close();
      m.client?.close(1001, McuText.meetingEnded);
    }
  }
}
