/*
 * Floods a logged-in TransportMcu with thousands of random and damaged commands and checks that
 * each is either delivered as a MeetingCmd or dropped with one warning. The messages are derived
 * from a seed, mostly by mutating well-formed commands as values or as text, so a failing run can
 * be repeated. Server and certificate are made once, while each seed gets its own transport. A
 * final chat saying END tells the test that everything before it has been handled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Logger, LogLevel } from '../classes/logger';
import { Uri } from '../classes/uri';
import { MeetingCmd } from '../dto/meeting-cmd';
import { MeetingCmdChat } from '../dto/meeting-cmd-actions';
import { WebSocketNodePlatform } from '../platform/websocket-node';
import { chat, Heard, LOGIN_REPLY, McuTestServer } from '../testing/mcu-test-server';
import { makeTestCertificate } from '../testing/tls-fixture';
import type { TestCertificate } from '../testing/tls-fixture';
import { seededRandom } from '../testing/seeded-random';
import { TransportMcu } from './transport-mcu';

type Plain = null | boolean | number | string | Plain[] | { [key: string]: Plain };

/**
 * Fixes sender and target, so that entries differ in action and details only. A command without
 * details, such as quit, is written out by hand instead.
 */
const details = (action: string, d: Plain): string =>
  JSON.stringify({ from: 'P2', to: '*', action, details: d });

// One well-formed command of every action and operation the readers tell apart.
const CORPUS: readonly string[] = [
  details('join', {
    name: 'Bob',
    feedback: { feedback: 'hand' },
    useragent: 'ua',
    new: true,
    audio: { enable: true },
    video: { enable: false },
    chat: { enable: true },
    role: { moderator: false, organizer: true, presenter: false },
    hidden: false,
    restricted: false,
  }),
  details('sdp', { value: { sdp: 'v=0\r\n', type: 'offer' } }),
  details('system', { operation: 'keepalive' }),
  JSON.stringify({ from: 'P2', to: '*', action: 'quit' }),
  details('spotlight', {}),
  details('moderate', { operation: 'mute', type: 'audio', value: true }),
  details('lock', { target: 'chat', value: true }),
  details('layout', { target: 'chat', value: 'side' }),
  details('rec', { value: true, profile: 'hd' }),
  details('feedback', { value: 'hand' }),
  chat('hi'),
  details('link', { name: 'Doc', url: 'https://meet.example/doc' }),
  details('sharing', { operation: 'set', type: 'whiteboard' }),
  details('sharing', {
    operation: 'content',
    value: { action: 'goto', content: 'https://m.example/d', num: 2 },
  }),
  details('sharing', { operation: 'draw', value: { obj: { id: 1 }, operation: 'add' } }),
  details('polling', {
    operation: 'submit',
    polling: {
      items: [{ q: 'Tea?', a: [{ text: 'yes' }, { text: 'no' }] }],
      id: 'p1',
      title: 'Lunch',
      ts: '2026-05-10 12:00:00',
      duration: 5,
      paginate: true,
    },
  }),
  details('polling', {
    operation: 'share',
    polling: {
      items: [
        {
          q: 'Tea?',
          a: [{ text: 'yes', stats: { value: 1, max: 2 }, results: { x: { name: 'Ann' } } }],
          stats: { value: 1, max: 2 },
        },
      ],
      stats: { value: 1, max: 2 },
      id: 'p1',
      title: 'Lunch',
      ts: '2026-05-10 12:00:00',
      tss: '2026-05-10 12:05:00',
      anonymous: false,
    },
  }),
  details('question', {
    operation: 'update',
    question: { id: 4, time: '12:00:00', text: 'Why?', from: 'P2', answered: false, votes: ['P1', 'P1'] },
  }),
  details('question', { operation: 'delete', question: { id: 4 } }),
  details('videostream', { operation: 'play', seek: 12.3456, url: 'https://youtu.be/dQw4w9WgXcQ' }),
  details('videostream', { operation: 'pause', seek: 3 }),
  details('videostream', { operation: 'volume', volume: 40, muted: false }),
];

/**
 * Mostly names the corpus uses too, so an added member can overwrite a real one; "__proto__" and
 * "constructor" are names that plain objects inherit.
 */
const KEYS = [
  'from',
  'to',
  'action',
  'details',
  'operation',
  'value',
  'type',
  'name',
  'url',
  'seek',
  'volume',
  'muted',
  'polling',
  'items',
  'q',
  'a',
  'text',
  'stats',
  'results',
  'question',
  'id',
  'time',
  'votes',
  'ts',
  'tss',
  'content',
  'num',
  'join',
  'result',
  'reason',
  'status',
  '__proto__',
  'constructor',
  '',
];
/**
 * Real action and operation names beside near misses such as "Join" and "12:00". JSON.stringify
 * writes the lone surrogate as an escape, so it survives the encoding to UTF-8.
 */
const WORDS = [
  'join',
  'sdp',
  'chat',
  'sharing',
  'polling',
  'question',
  'videostream',
  'goto',
  'draw',
  'submit',
  'share',
  'update',
  'delete',
  'play',
  'pause',
  'volume',
  'Join',
  '12:00',
  '2026-05-10 12:00:00',
  'https://',
  '\u0000',
  '\ud800',
  'ünïcødé',
  '',
];
/**
 * Kept as text because a round trip through Number changes some of them: 5.0 prints as 5, 1e400
 * becomes Infinity, which JSON.stringify writes as null, and 9007199254740993 rounds to
 * 9007199254740992.
 */
const NUMBERS = ['0', '-0', '5.0', '1e3', '1e400', '-1e400', '1e-400', '12.3456', '9007199254740993', '-1'];
const NOISE = ['{', '}', '[', ']', '"', ':', ',', '\\', '\\u12', 'null', 'true', '1e', '-', '\u2028', ' '];

/**
 * All choices draw from one seeded sequence, so the order of the draws is part of the result: an
 * extra draw anywhere shifts the messages after it.
 */
function fuzzTexts(seed: number, count: number): (string | Buffer)[] {
  const random = seededRandom(seed);
  const int = (n: number): number => Math.floor(random() * n);
  // Needs a non-empty list, since the cast hides the undefined an empty one would give; mutate and
  // textual check the length first.
  const pick = <T>(list: readonly T[]): T => list[int(list.length)] as T;

  const value = (depth: number): Plain => {
    // Beyond depth 3 only the four scalar cases remain, which ends the nesting. Above that, 4
    // makes a list and 5 or 6 an object.
    switch (int(depth > 3 ? 4 : 7)) {
      case 0:
        return null;
      case 1:
        return random() < 0.5;
      case 2:
        return Number(pick(NUMBERS));
      case 3:
        return pick(WORDS);
      case 4:
        return Array.from({ length: int(4) }, () => value(depth + 1));
      default: {
        const out: { [key: string]: Plain } = {};
        for (let i = int(5); i > 0; i--) out[pick(KEYS)] = value(depth + 1);
        return out;
      }
    }
  };

  // Replaces, removes or adds one member somewhere inside a decoded command.
  const mutate = (node: Plain): Plain => {
    // Starting at depth 2 leaves room for containers at depths 2 and 3 only, so a replacement
    // stays small.
    if (node === null || typeof node !== 'object') return value(2);
    if (Array.isArray(node)) {
      if (node.length === 0 || random() < 0.3) return [...node, value(2)];
      const i = int(node.length);
      return node.map((v, j) => (j === i ? mutate(v) : v));
    }
    const keys = Object.keys(node);
    const choice = int(4);
    // Choice 0 adds a member, 1 removes one, 2 replaces its value and 3 goes one level deeper; an
    // empty object can only be added to. As a computed key in a literal, "__proto__" becomes an
    // ordinary member and so reaches the JSON text.
    if (keys.length === 0 || choice === 0) return { ...node, [pick(KEYS)]: value(2) };
    const key = pick(keys);
    if (choice === 1) return Object.fromEntries(Object.entries(node).filter(([k]) => k !== key));
    return { ...node, [key]: choice === 2 ? value(2) : mutate(node[key] ?? null) };
  };

  const textual = (text: string): string => {
    // Runs up to and including text.length, so noise can also land behind the last character.
    const at = int(text.length + 1);
    switch (int(4)) {
      case 0:
        return text.slice(0, at);
      case 1:
        return text.slice(0, at) + text.slice(at + 1 + int(8));
      case 2:
        return text.slice(0, at) + pick(NOISE) + text.slice(at);
      default: {
        // Numbers are swapped in the text, so 5.0 and 1e400 reach the readers as written.
        const numbers = [...text.matchAll(/(?<=[:[,])-?\d+(?:\.\d+)?(?=[,}\]])/g)];
        // The pattern wants a number standing alone as a JSON value: in "seek":12.3456,"url" it
        // finds 12.3456, while the digits in "2026-05-10 12:00:00" do not match.
        const target = numbers.length === 0 ? undefined : pick(numbers);
        if (target === undefined) return text + pick(NOISE);
        return text.slice(0, target.index) + pick(NUMBERS) + text.slice(target.index + target[0].length);
      }
    }
  };

  return Array.from({ length: count }, () => {
    const base = pick(CORPUS);
    // Out of ten draws on average, one is a binary message, one wholly invented, four are changed
    // as values, three as text, and one both ways.
    const kind = int(10);
    if (kind === 0) return Buffer.from(base);
    if (kind === 1) return JSON.stringify(value(0));
    if (kind < 6) return JSON.stringify(mutate(JSON.parse(base) as Plain));
    if (kind < 9) return textual(base);
    return textual(JSON.stringify(mutate(JSON.parse(base) as Plain)));
  });
}

let certificate: TestCertificate;
let server: McuTestServer;

beforeAll(async () => {
  certificate = await makeTestCertificate();
  server = await McuTestServer.start(certificate);
});

afterAll(async () => {
  await server.stop();
});

describe('TransportMcu under random and mutated commands', () => {
  it.each([1, 20261219, 0xdecafbad])(
    'with seed %d every message is delivered or dropped, and the session goes on',
    async (seed) => {
      const transport = new TransportMcu('fuzz', new WebSocketNodePlatform({ ca: certificate.cert }));
      let dropped = 0;
      // The sum below holds only while a dropped message logs exactly one warning.
      const stopCounting = Logger.root.onRecord((r) => {
        if (r.loggerName === 'TransportMcu' && r.level === LogLevel.warning) dropped++;
      });
      try {
        const heard = new Heard(await transport.connect(Uri.parse(server.url())));
        const peer = await server.peers.next();
        peer.socket.send(LOGIN_REPLY);
        const texts = fuzzTexts(seed, 4000);
        for (const text of texts) peer.socket.send(text);
        peer.socket.send(chat('END'));
        const isEnd = (c: unknown): boolean =>
          c instanceof MeetingCmd && c.details instanceof MeetingCmdChat && c.details.message === 'END';
        // Messages keep their order, so when END is the last command heard, all texts before it
        // have been dealt with. A stream that ends early also stops the wait and leaves the
        // failure to the assertions.
        await heard.until((h) => h.done || isEnd(h.commands.at(-1)));

        // Cuts off the login answer at the front and END at the back.
        const commands = heard.commands.slice(1, -1);
        expect(commands.every((c) => c instanceof MeetingCmd)).toBe(true);
        expect(commands.length + dropped).toBe(texts.length);
        // The mutations must reach both outcomes, or the run shows nothing.
        expect(Math.min(commands.length, dropped)).toBeGreaterThan(texts.length / 20);
        expect([heard.done, heard.errors, transport.isLoggedIn]).toEqual([false, [], true]);
      } finally {
        // Runs after a failed assertion as well, so the next seed does not count alongside an old
        // listener.
        stopCounting();
        await transport.close();
      }
    },
  );
});
