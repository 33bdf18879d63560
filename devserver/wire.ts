/**
 * The MCU's and meeting server's side of the wire format, written independently of the app's readers so that a
 * misreading on either side shows up in the integration tests.
 */

type Json = null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };
/**
 * `undefined` is no Json value, so a builder has to send null or leave a field out. The readonly
 * parts also let it take readonly arrays such as poll answers without a copy.
 */
export type JsonRecord = { readonly [key: string]: Json };

/** The MCU's texts for the refusals and removals it reports. */
export const McuText = {
  alreadyConnected:
    "You are already connected to this meeting. You can't connect to the same meeting with the same meeting link twice.",
  rejectedByOrganizer: "The meeting's organizer denied your entry",
  meetingEnded: 'The Meeting Ended',
  kicked: 'You were kicked out of the meeting by an organizer',
  authError: 'Auth Error',
  actionMismatch: 'Action Mismatch',
  meetingKeyMissing: 'Meeting Key Missing',
} as const;

export type RoleWord = 'organizer' | 'moderator' | 'presenter' | 'participant';

/** What the MCU knows about one participant, as every join command reports it. */
export interface ParticipantInfo {
  /**
   * Sent as `from` in the join command and returned to its owner in the login reply. It must stay
   * fixed, since poll answers are filed under participant keys.
   */
  readonly key: string;
  name: string;
  userAgent: string;
  audio: boolean;
  video: boolean;
  chat: boolean;
  organizer: boolean;
  moderator: boolean;
  presenter: boolean;
  feedback: string;
  hidden: boolean;
  /** Waits in the lobby until an organizer admits it. */
  waiting: boolean;
}

/**
 * A presenter who is neither organizer nor moderator does not count.
 */
export function isModerating(p: ParticipantInfo): boolean {
  return p.organizer || p.moderator;
}

/** The envelope every meeting command travels in. */
export function command(from: string, to: string, action: string, details: JsonRecord = {}): JsonRecord {
  // A command without details still carries an empty object, so a reader can look into `details`
  // without first checking that it exists.
  return { from, to, action, details };
}

/**
 * Sent in the participant's own name to `*`. Names and shapes change on the way: `waiting` goes
 * out as `restricted`, the three role flags are gathered under `role`, and the feedback is nested
 * twice.
 */
export function joinCommand(p: ParticipantInfo, isNew: boolean): JsonRecord {
  return command(p.key, '*', 'join', {
    name: p.name,
    feedback: { feedback: p.feedback },
    useragent: p.userAgent,
    new: isNew,
    audio: { enable: p.audio },
    video: { enable: p.video },
    chat: { enable: p.chat },
    role: { moderator: p.moderator, organizer: p.organizer, presenter: p.presenter },
    hidden: p.hidden,
    restricted: p.waiting,
  });
}

/**
 * Uses the same `join` part as `loginReply`, so a client can look at `result` first; the text to
 * show then stands in `reason.status`.
 */
export function loginRefusal(status: string): JsonRecord {
  return { join: { result: false, reason: { status } } };
}

/** "HH:MM:SS" in UTC: the MCU gives a question's time of day only. */
function timeOfDayUtc(at: Date): string {
  // The ISO layout is fixed, so characters 11 to 18 are the time: `...T14:05:09.123Z` gives
  // `14:05:09`. An invalid Date throws here.
  return at.toISOString().slice(11, 19);
}

/** The MCU's time stamps: an ISO date and time without a zone, meaning UTC. */
function mcuTimestamp(at: Date): string {
  // Cuts off the milliseconds and the `Z`, so a reader has to add UTC itself or the text would be
  // taken as local time.
  return at.toISOString().slice(0, 19).replace('T', ' ');
}

export interface QuestionState {
  readonly id: number;
  readonly time: Date;
  readonly text: string;
  readonly from: string;
  answered: boolean;
  /**
   * Adding the same entry twice changes nothing. `questionJson` spreads the Set into an array
   * because JSON would turn a Set into an empty object.
   */
  readonly votes: Set<string>;
}

export function questionJson(q: QuestionState): JsonRecord {
  return {
    id: q.id,
    time: timeOfDayUtc(q.time),
    text: q.text,
    from: q.from,
    answered: q.answered,
    votes: [...q.votes],
  };
}

export interface PollItem {
  readonly question: string;
  /**
   * An answer is known only by its position here, and a question by its position in `items`.
   * Reordering either after votes have come in would move the votes to other texts.
   */
  readonly answers: readonly string[];
}

export interface PollState {
  readonly id: string;
  readonly title: string;
  readonly durationMinutes: number;
  readonly paginate: boolean;
  readonly items: readonly PollItem[];
  readonly startedAt: Date;
  /**
   * Goes out unchanged as `state` in the login reply; only `share` makes that reply carry results.
   */
  phase: 'open' | 'close' | 'share';
  sharedAt: Date | null;
  /**
   * Keeps the counts in the shared result but leaves out who chose what.
   */
  anonymous: boolean;
  /** Per participant key: the answer index chosen for each question index. */
  readonly answers: Map<string, Map<number, number>>;
}

export function pollSubmitJson(poll: PollState): JsonRecord {
  return {
    items: poll.items.map((item) => ({ q: item.question, a: item.answers.map((text) => ({ text })) })),
    id: poll.id,
    title: poll.title,
    ts: mcuTimestamp(poll.startedAt),
    duration: poll.durationMinutes,
    paginate: poll.paginate,
  };
}

/** Counts of a poll as the shared result shows them; `nameOf` gives a voter's display name. */
export function pollResultJson(poll: PollState, nameOf: (key: string) => string): JsonRecord {
  // Each key in `answers` counts as a voter, even with no question answered yet. With four voters,
  // three of whom answered question 0 and two of those chose its first answer, that answer gets 2
  // of 3, the question 3 of 4.
  const voters = [...poll.answers.entries()];
  const items = poll.items.map((item, qi) => {
    const answeredBy = voters.filter(([, chosen]) => chosen.has(qi));
    const answers = item.answers.map((text, ai) => {
      const chose = answeredBy.filter(([, chosen]) => chosen.get(qi) === ai);
      const results: Record<string, Json> = {};
      // In an anonymous poll `results` stays an empty object, so the shape is the same either way.
      if (!poll.anonymous) for (const [key] of chose) results[key] = { name: nameOf(key) };
      return { text, stats: { value: chose.length, max: answeredBy.length }, results };
    });
    return { q: item.question, a: answers, stats: { value: answeredBy.length, max: voters.length } };
  });
  // Voters who answered every question: with two questions and voters who answered 2, 1 and 2 of
  // them, the poll's stats are 2 of 3.
  const complete = voters.filter(([, chosen]) => chosen.size >= poll.items.length).length;
  return {
    items,
    stats: { value: complete, max: voters.length },
    id: poll.id,
    title: poll.title,
    ts: mcuTimestamp(poll.startedAt),
    tss: mcuTimestamp(poll.sharedAt ?? new Date()),
    anonymous: poll.anonymous,
  };
}

export interface VideoState {
  readonly url: string;
  /** Position in seconds at `since`. */
  seek: number;
  /**
   * Milliseconds, on the same clock as the `now` given to `videoPosition`.
   */
  since: number;
  /**
   * Before this goes from true to false, `seek` needs the current `videoPosition`, because a
   * paused video ignores `since` and would jump back. Starting again needs a new `since`, or the
   * pause would count as played time.
   */
  playing: boolean;
  volume: number;
  muted: boolean;
}

/** The shared video's position now, in fractional seconds. */
export function videoPosition(v: VideoState, now: number): number {
  // With seek 12, since 1000 and now 3500 a playing video stands at 14.5 and a paused one at 12.
  // The video's length is not known here, so nothing caps the result.
  return v.playing ? v.seek + (now - v.since) / 1000 : v.seek;
}

export interface WhiteboardState {
  page: { content: string; num: number } | null;
  /** Draw commands since the last page change, oldest first. */
  draws: JsonRecord[];
}

export interface MeetingSnapshot {
  readonly subject: string;
  readonly openLink: string;
  readonly postMeetingSurveyUrl: string;
  readonly keepAliveMs: number;
  readonly sessionId: string;
  readonly anonymize: boolean;
  readonly canChangeMedia: boolean;
  readonly recording: boolean;
  readonly recordingSide: string;
  readonly locks: { audio: boolean; video: boolean; chat: boolean; meeting: boolean };
  readonly chatLayout: string;
  readonly spotlight: string;
  readonly sharingType: string;
  readonly whiteboard: WhiteboardState;
  readonly video: VideoState | null;
  readonly poll: PollState | null;
  readonly questions: readonly QuestionState[];
  readonly iceServers: readonly { urls: string; username: string; credential: string }[];
  readonly mcuVersion: string;
  readonly nameOf: (key: string) => string;
}

/**
 * The shape of `submit` depends on `state`: empty without a poll, counts once shared, and
 * otherwise the bare questions, so a newcomer gets no counts before they are shared.
 */
function pollingContentJson(m: MeetingSnapshot): JsonRecord {
  const poll = m.poll;
  if (poll === null) return { state: 'none', submit: {} };
  if (poll.phase === 'share') return { state: 'share', submit: pollResultJson(poll, m.nameOf) };
  return { state: poll.phase, submit: pollSubmitJson(poll) };
}

function videoStreamJson(m: MeetingSnapshot, now: number): JsonRecord {
  const v = m.video;
  if (v === null) return {};
  return {
    url: v.url,
    seek: videoPosition(v, now),
    volume: v.volume,
    muted: v.muted,
    state: v.playing ? 'play' : 'pause',
  };
}

/** The whole meeting as the login reply describes it to the participant `you`. */
export function loginReply(you: ParticipantInfo, m: MeetingSnapshot, now: number): JsonRecord {
  const page = m.whiteboard.page;
  // `draws` goes in as the same array, not a copy: commands added before the reply is serialized
  // would show up in it.
  return {
    join: { result: true, reason: { status: 'OK' } },
    key: you.key,
    name: you.name,
    spotlight: m.spotlight,
    subject: m.subject,
    openlink: m.openLink,
    postmeetingsurveyurl: m.postMeetingSurveyUrl,
    keepalive: m.keepAliveMs,
    needorganizer: false,
    session: m.sessionId,
    attendee: { canchangemedia: m.canChangeMedia, hide: m.anonymize },
    rec: { recording: m.recording, side: m.recordingSide },
    role: { moderator: you.moderator, organizer: you.organizer, presenter: you.presenter },
    audio: { enable: you.audio },
    video: { enable: you.video },
    chat: { enable: you.chat },
    lock: { audio: m.locks.audio, video: m.locks.video, chat: m.locks.chat, meeting: m.locks.meeting },
    layout: { chat: m.chatLayout },
    iceservers: m.iceServers.map((s) => ({ urls: s.urls, username: s.username, credential: s.credential })),
    sharing: {
      type: m.sharingType,
      state: {
        whiteboard: page === null ? {} : { content: page.content, num: page.num },
        draw: m.whiteboard.draws,
        videostream: videoStreamJson(m, now),
      },
    },
    pollingcontent: pollingContentJson(m),
    questions: m.questions.map(questionJson),
    mcuinfo: { version: m.mcuVersion },
  };
}

/** The meeting page's data header: Base64 of the UTF-8 JSON. */
export function meetingDataHeader(data: {
  yourName: string;
  subject: string;
  restricted: boolean;
  isOrganizer: boolean;
}): string {
  const json = JSON.stringify({
    meeting: {
      yourname: data.yourName,
      subject: data.subject,
      restricted: data.restricted,
      isorganizer: data.isOrganizer,
    },
  });
  // A header value has to be plain ASCII, which Base64 ensures for names with accents too. The
  // reader must decode the bytes as UTF-8 afterwards.
  return Buffer.from(json, 'utf8').toString('base64');
}

/**
 * `typeof` gives 'object' for null and arrays as well, hence the two extra checks. The values stay
 * unknown; the readers below check them one by one.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses an app message; null when it is not a JSON object. */
export function parseObject(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text);
    // `[1]`, `"x"` and `null` are valid JSON but end up as null here, just like broken text.
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * An empty string is returned as it is, so compare the result with null instead of testing whether
 * it is truthy.
 */
export function text(obj: Record<string, unknown>, key: string): string | null {
  const v = obj[key];
  return typeof v === 'string' ? v : null;
}

/**
 * Nothing is converted: 1 and "true" give null, which a caller can tell from a real false.
 */
export function bool(obj: Record<string, unknown>, key: string): boolean | null {
  const v = obj[key];
  return typeof v === 'boolean' ? v : null;
}

/**
 * 1.5 and "3" give null, while 3.0 in the message text parses to 3 and passes.
 */
export function integer(obj: Record<string, unknown>, key: string): number | null {
  const v = obj[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/**
 * Falls back to an empty object, so nested reads can be chained: a missing `details` makes
 * `text(record(msg, 'details'), 'name')` null instead of throwing.
 */
export function record(obj: Record<string, unknown>, key: string): Record<string, unknown> {
  const v = obj[key];
  return isRecord(v) ? v : {};
}
