/*
 * Turns HTTP calls under one path prefix into actions on meetings and their bots. handleControl
 * checks the prefix, the mode, the caller's address and the body, then hands the decoded path and
 * arguments to route. That either answers for the whole set of meetings or looks up one meeting
 * and runs an entry from one of two tables, for a bot or for the meeting itself. The small readers
 * take arguments out of untyped JSON and throw when one does not fit. Nothing is stored here
 * between calls: the state lives in the Meetings object passed in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Bot } from './bot';
import { LOGIN_FAULTS } from './meeting';
import type { MeetingOptions } from './meeting';
import type { MeetingControl, Meetings } from './meetings';
import { readBody, sendJson } from './http-routes';
import type { JsonRecord, PollItem, RoleWord } from './wire';
import { isRecord } from './wire';

const CONTROL_PREFIX = '/_devserver/';

type Args = Record<string, unknown>;

/**
 * Marks a mistake in the call itself, so that handleControl can answer 400 for it and 409 for an
 * error thrown by a meeting or bot.
 */
class BadRequest extends Error {}

function str(args: Args, key: string): string {
  const v = args[key];
  if (typeof v !== 'string') throw new BadRequest(`"${key}" must be a text`);
  return v;
}

/**
 * Only a missing key counts as absent. A JSON null reaches str and is refused, so {"colour": null}
 * is an error and not a default.
 */
function optStr(args: Args, key: string): string | undefined {
  return args[key] === undefined ? undefined : str(args, key);
}

function num(args: Args, key: string): number {
  const v = args[key];
  // typeof alone would let Infinity through, which JSON.parse yields for a literal such as 1e999.
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new BadRequest(`"${key}" must be a number`);
  return v;
}

/**
 * Nothing is converted: the text "false" would be truthy, so it is refused rather than read as on.
 */
function flag(args: Args, key: string, fallback: boolean): boolean {
  const v = args[key];
  if (v === undefined) return fallback;
  if (typeof v !== 'boolean') throw new BadRequest(`"${key}" must be true or false`);
  return v;
}

function oneOf<T extends string>(args: Args, key: string, words: readonly T[]): T {
  const v = str(args, key);
  // The list is widened to plain strings because includes on a list of T accepts only a T. The
  // cast after this check relies on it.
  if (!(words as readonly string[]).includes(v))
    throw new BadRequest(`"${key}" must be one of ${words.join(', ')}`);
  return v as T;
}

function obj(args: Args, key: string): JsonRecord {
  const v = args[key];
  if (!isRecord(v)) throw new BadRequest(`"${key}" must be an object`);
  return v as JsonRecord;
}

function pollItems(args: Args): PollItem[] {
  const items = args.items;
  if (!Array.isArray(items)) throw new BadRequest('"items" must be a list');
  return items.map((item: unknown) => {
    if (!isRecord(item) || typeof item.question !== 'string' || !Array.isArray(item.answers)) {
      throw new BadRequest('each item needs "question" and "answers"');
    }
    return { question: item.question, answers: item.answers.map(String) };
  });
}

const ROLES: readonly RoleWord[] = ['organizer', 'moderator', 'presenter', 'participant'];
const MEDIA = ['audio', 'video', 'chat'] as const;
const LOCKS = ['audio', 'video', 'chat', 'meeting'] as const;

/** The first connected app's key when a call names no target. */
function target(control: MeetingControl, args: Args): string {
  const named = optStr(args, 'target');
  if (named !== undefined) return named;
  const first = control.clients()[0];
  if (first === undefined) throw new BadRequest('no connected app to act on');
  return first.key;
}

/**
 * Bot calls, looked up by the last path part. Arguments are read before the bot method runs, so a
 * call with a bad argument throws without having acted. What an entry returns becomes the result
 * field of the reply.
 */
const botOps: Record<string, (bot: Bot, args: Args, control: MeetingControl) => unknown> = {
  remove: (bot, _args, control) => control.removeBot(bot.key),
  chat: (bot, a) => bot.chat(str(a, 'message')),
  sendLink: (bot, a) => bot.sendLink(str(a, 'name'), str(a, 'url')),
  raiseHand: (bot) => bot.raiseHand(),
  lowerHand: (bot) => bot.lowerHand(),
  lowerAllHands: (bot) => bot.lowerAllHands(),
  ask: (bot, a) => ({ id: bot.ask(str(a, 'question')) }),
  vote: (bot, a) => bot.vote(num(a, 'id')),
  answerQuestion: (bot, a) => bot.answerQuestion(num(a, 'id'), flag(a, 'answered', true)),
  deleteQuestion: (bot, a) => bot.deleteQuestion(num(a, 'id')),
  requestCamera: (bot, a, c) => bot.requestCamera(target(c, a)),
  requestMicrophone: (bot, a, c) => bot.requestMicrophone(target(c, a)),
  setMedia: (bot, a, c) => bot.setMedia(target(c, a), oneOf(a, 'type', MEDIA), flag(a, 'on', true)),
  setOwnMedia: (bot, a) =>
    bot.setOwnMedia(oneOf(a, 'type', ['audio', 'video'] as const), flag(a, 'on', true)),
  setRole: (bot, a, c) =>
    bot.setRole(target(c, a), oneOf(a, 'role', ['moderator', 'presenter', 'participant'] as const)),
  // Here "target" is the thing to lock, one of LOCKS, and not a participant's key as in the
  // entries that use target().
  lock: (bot, a) => bot.lock(oneOf(a, 'target', LOCKS), flag(a, 'locked', true)),
  record: (bot, a) => bot.record(flag(a, 'on', true)),
  admit: (bot, a, c) => bot.admit(target(c, a), flag(a, 'admit', true)),
  kick: (bot, a, c) => bot.kick(target(c, a)),
  spotlight: (bot, a, c) => bot.spotlight(target(c, a)),
  setChatLayout: (bot, a) => bot.setChatLayout(str(a, 'value')),
  setSharing: (bot, a) => bot.setSharing(str(a, 'type')),
  draw: (bot, a) => bot.draw(obj(a, 'value')),
  gotoPage: (bot, a) => bot.gotoPage(str(a, 'content'), num(a, 'num')),
  submitPoll: (bot, a) => ({
    id: bot.submitPoll({
      title: str(a, 'title'),
      items: pollItems(a),
      durationMinutes: a.durationMinutes === undefined ? 5 : num(a, 'durationMinutes'),
      paginate: flag(a, 'paginate', false),
    }),
  }),
  closePoll: (bot) => bot.closePoll(),
  sharePollResults: (bot, a) => bot.sharePollResults(flag(a, 'anonymous', false)),
  answerPoll: (bot, a) => bot.answerPoll(num(a, 'question'), num(a, 'answer')),
  playVideo: (bot, a) => bot.playVideo(str(a, 'url'), a.seek === undefined ? 0 : num(a, 'seek')),
  // Without "seek" the bot gets null, not 0 as in playVideo, so a pause with no position stays
  // distinct from a pause at 0.
  pauseVideo: (bot, a) => bot.pauseVideo(a.seek === undefined ? null : num(a, 'seek')),
  setVideoVolume: (bot, a) => bot.setVideoVolume(num(a, 'volume'), flag(a, 'muted', false)),
  startScreenShare: (bot) => bot.startScreenShare(),
  stopScreenShare: (bot) => bot.stopScreenShare(),
  speak: (bot, a) => bot.speak(flag(a, 'on', true)),
  freezeVideo: (bot, a) => bot.freezeVideo(flag(a, 'frozen', true)),
};

/**
 * Calls on the meeting itself. A missing "who" is passed on as undefined, without the fallback to
 * the first app that target() makes.
 */
const meetingOps: Record<string, (control: MeetingControl, args: Args, meetings: Meetings) => unknown> = {
  addBot: (c, a) => {
    const role = a.role === undefined ? undefined : oneOf(a, 'role', ROLES);
    const colour = optStr(a, 'colour');
    const bot = c.addBot({
      name: str(a, 'name'),
      ...(role === undefined ? {} : { role }),
      video: flag(a, 'video', true),
      audio: flag(a, 'audio', true),
      tone: flag(a, 'tone', false),
      ...(colour === undefined ? {} : { colour }),
    });
    return { key: bot.key, name: bot.name, colour: bot.colour };
  },
  admit: (c, a) => c.admit(optStr(a, 'who'), flag(a, 'admit', true)),
  dropConnection: (c, a) => c.dropConnection(optStr(a, 'who')),
  sendMalformed: (c, a) => c.sendMalformed(optStr(a, 'who'), optStr(a, 'text')),
  sendRaw: (c, a) => c.sendRaw(obj(a, 'message'), optStr(a, 'who')),
  clearMessages: (c) => c.clearMessages(),
  setStarted: (c, a) => c.setStarted(flag(a, 'started', true)),
  setRestricted: (c, a) => c.setRestricted(flag(a, 'restricted', true)),
  // Leaving out the argument passes null in this setter and the next two; the router reads a null
  // routerError as no forced refusal.
  setRouterError: (c, a) => c.setRouterError(optStr(a, 'error') ?? null),
  setLoginRefusal: (c, a) => c.setLoginRefusal(optStr(a, 'status') ?? null),
  setLoginFault: (c, a) => c.setLoginFault(a.fault === undefined ? null : oneOf(a, 'fault', LOGIN_FAULTS)),
  remove: (c, _a, meetings) => meetings.remove(c.key),
};

function describe(c: MeetingControl): unknown {
  return {
    key: c.key,
    link: c.link,
    participants: c.participants(),
    ...c.state(),
    pollCounts: c.pollCounts(),
  };
}

/**
 * A dual-stack socket reports IPv4 callers in the IPv4-mapped IPv6 form, hence the third test. An
 * undefined address, as on a socket already closed, counts as not local.
 */
function isLoopback(address: string | undefined): boolean {
  return (
    address === '::1' || address?.startsWith('127.') === true || address?.startsWith('::ffff:127.') === true
  );
}

export interface ControlSettings {
  /** The endpoint answers only in these modes; in every other mode it refuses every call. */
  readonly enabled: boolean;
  /** Accept calls from other hosts too (a LAN demo driven from another machine). */
  readonly fromAnyHost: boolean;
}

/**
 * The scripting endpoint for browser tests and demos: GET reads, POST (with a JSON body) acts. Calls need a
 * JSON content type, so a page from another site cannot trigger them from a user's browser.
 */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  meetings: Meetings,
  settings: ControlSettings,
): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'https://devserver.invalid');
  if (!url.pathname.startsWith(CONTROL_PREFIX)) return false;
  if (!settings.enabled) {
    sendJson(res, 403, { error: 'the control endpoint is off: start the server in test or demo mode' });
    return true;
  }
  if (!settings.fromAnyHost && !isLoopback(req.socket.remoteAddress)) {
    sendJson(res, 403, { error: 'the control endpoint answers local calls only' });
    return true;
  }
  // Splitting before decoding keeps an escaped slash inside its part: meetings/a%2Fb gives
  // ['meetings', 'a/b']. This runs outside the try, so a malformed escape such as %zz rejects to
  // DevServerCore.handle, which answers 400.
  const parts = url.pathname.slice(CONTROL_PREFIX.length).split('/').map(decodeURIComponent);
  try {
    let args: Args = {};
    if (req.method === 'POST') {
      if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
        sendJson(res, 415, { error: 'send application/json' });
        return true;
      }
      const body = await readBody(req);
      // An empty body means no arguments, so a call such as clearMessages can be sent without one.
      const parsed: unknown = body === '' ? {} : JSON.parse(body);
      if (!isRecord(parsed)) throw new BadRequest('the body must be a JSON object');
      args = parsed;
    } else if (req.method !== 'GET') {
      sendJson(res, 405, { error: 'use GET or POST' });
      return true;
    }
    // JSON.stringify drops undefined properties, so the null keeps "result" in the reply to a call
    // that returns nothing.
    sendJson(res, 200, { result: route(req.method, parts, args, url, meetings) ?? null });
  } catch (error) {
    const status = error instanceof BadRequest || error instanceof SyntaxError ? 400 : 409;
    sendJson(res, status, { error: error instanceof Error ? error.message : String(error) });
  }
  return true;
}

function route(method: string, parts: string[], args: Args, url: URL, meetings: Meetings): unknown {
  const [area, key, sub, botKey, op] = parts;
  if (area === 'surveys' && method === 'GET') return meetings.surveys;
  if (area === 'survey-reply' && method === 'POST') {
    const error = optStr(args, 'error');
    // The whole reply is replaced, so an error set earlier disappears when the next call omits it.
    // handleMeetingServer sends this object in answer to later surveys.
    meetings.surveyReply = { result: flag(args, 'result', true), ...(error === undefined ? {} : { error }) };
    return undefined;
  }
  if (area !== 'meetings') throw new BadRequest(`unknown call ${parts.join('/')}`);
  // A trailing slash, as in meetings/, gives an empty key and means the whole list too.
  if (key === undefined || key === '') {
    if (method === 'GET') return meetings.list().map(describe);
    const options = args as unknown as MeetingOptions;
    if (typeof options.key !== 'string') throw new BadRequest('"key" must be a text');
    return describe(meetings.create(options));
  }
  const control = meetings.get(key);
  if (method === 'GET') {
    if (sub === undefined) return describe(control);
    if (sub === 'messages') {
      const action = url.searchParams.get('action');
      const from = url.searchParams.get('from');
      return control.messages({ ...(action === null ? {} : { action }), ...(from === null ? {} : { from }) });
    }
    if (sub === 'clients') return control.clients();
    throw new BadRequest(`unknown read ${sub}`);
  }
  // A bot path without an operation, such as meetings/m1/bots/b2, falls through to the meeting
  // calls and ends as "unknown meeting call bots".
  if (sub === 'bots' && botKey !== undefined && op !== undefined) {
    // The own-property test is needed because a plain object inherits names such as constructor,
    // which a bare lookup would return as if they were calls.
    const run = Object.hasOwn(botOps, op) ? botOps[op] : undefined;
    if (run === undefined) throw new BadRequest(`unknown bot call ${op}`);
    return run(control.bot(botKey), args, control);
  }
  const run = sub !== undefined && Object.hasOwn(meetingOps, sub) ? meetingOps[sub] : undefined;
  if (run === undefined) throw new BadRequest(`unknown meeting call ${sub ?? ''}`);
  return run(control, args, meetings);
}
