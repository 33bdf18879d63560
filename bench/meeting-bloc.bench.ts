/*
 * A running meeting of 500 participants receives 10,000 mixed MCU commands through the real meeting controller.
 * The transport is an in-memory feed of JSON texts, read as the MCU transport reads them; the media engine is a
 * fake. Each command is timed from its text to the state it published (or to the end of its handling, for the
 * few that publish nothing); the floor is JSON.parse of the same text, timed just before it.
 */
import { performance } from 'node:perf_hooks';
import {
  cmd,
  FakeMeeting,
  joinCmd,
  MEETING_LINK,
  OUR_KEY,
} from '../src/controllers/meeting/meeting-bloc.fakes';
import { MeetingAccessRequested } from '../src/controllers/meeting/meeting-event';
import type { BenchResult } from './bench-report';
import { figureOf, timeMs } from './bench-stats';

const PARTICIPANTS = 500;
const COMMANDS = 10_000;
const WARM_UP = 1_000;

// A small deterministic generator, so every run handles the same commands.
let seed = 0x2545f491;
function random(): number {
  seed ^= seed << 13;
  seed ^= seed >>> 17;
  seed ^= seed << 5;
  return (seed >>> 0) / 0x1_0000_0000;
}
const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

const keys = Array.from({ length: PARTICIPANTS }, (_, i) => `p${i}`);
let nextKey = PARTICIPANTS;
let nextQuestion = 1;

function mixedCommand(): string {
  const r = random();
  const key = pick(keys);
  if (r < 0.3) return cmd(key, OUR_KEY, 'chat', { value: `message ${Math.floor(random() * 1e6)}` });
  if (r < 0.45) return cmd(key, '*', 'feedback', { value: random() < 0.5 ? 'hand' : 'reset' });
  if (r < 0.6)
    return cmd(pick(keys), key, 'moderate', { operation: 'enable', type: 'audio', value: random() < 0.5 });
  if (r < 0.67) {
    const newKey = `p${nextKey++}`;
    keys.push(newKey);
    return joinCmd(newKey, `Late ${newKey}`);
  }
  if (r < 0.74) {
    const index = Math.floor(random() * keys.length);
    const [gone] = keys.splice(index, 1);
    return cmd(gone ?? key, '*', 'quit');
  }
  if (r < 0.8)
    return cmd(pick(keys), key, 'moderate', {
      operation: 'role',
      type: pick(['moderator', 'presenter', 'participant']),
      value: true,
    });
  if (r < 0.85) return cmd(pick(keys), key, 'spotlight');
  if (r < 0.92) {
    const id = random() < 0.7 ? nextQuestion++ : Math.max(1, nextQuestion - 1);
    return cmd(key, '*', 'question', {
      operation: 'update',
      question: { id, time: '12:00:00', text: 'Why?', from: key, answered: false, votes: [key] },
    });
  }
  if (r < 0.96)
    return cmd(pick(keys), '*', 'lock', { target: pick(['chat', 'meeting']), value: random() < 0.5 });
  return cmd('mcu', OUR_KEY, 'system', { operation: 'keepalive' });
}

export async function meetingCommandBench(): Promise<BenchResult> {
  const m = new FakeMeeting();
  await m.start({
    access: new MeetingAccessRequested(MEETING_LINK, 'Bench', true, true),
    joins: keys.map((key) => joinCmd(key, `Name ${key}`)),
  });

  const published = { at: 0 };
  m.bloc.subscribe(() => (published.at = performance.now()));
  const texts = Array.from({ length: WARM_UP + COMMANDS }, mixedCommand);
  const times: number[] = [];
  const parseTimes: number[] = [];
  for (const [i, text] of texts.entries()) {
    const parseMs = timeMs(() => JSON.parse(text));
    published.at = 0;
    const start = performance.now();
    // The feed reads the text as the MCU transport does and delivers it on the command stream.
    m.transport.receiveText(text);
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await m.bloc.idle();
    if (i < WARM_UP) continue;
    times.push(((published.at || performance.now()) - start) * 1000);
    parseTimes.push(parseMs * 1000);
  }
  const value = m.value;
  await m.bloc.close();
  m.bloc.failures.assertNone();
  const measured = figureOf(times, 'µs');
  const p99 = measured.p99 ?? measured.median;
  return {
    rows: [
      {
        bench: 'Meeting controller',
        figure: `one MCU command, text to published state (${value.remoteParticipants.length} participants)`,
        measured,
        floor: { name: 'JSON.parse of the text', value: figureOf(parseTimes, 'µs') },
      },
    ],
    targets: [
      {
        figure: `meeting command at ${PARTICIPANTS} participants: p99 (median)`,
        target: '≤ 0.5 ms (median ≤ 30 µs)',
        measured: `${(p99 / 1000).toFixed(3)} ms (${measured.median.toFixed(1)} µs)`,
        met: p99 <= 500 && measured.median <= 30,
      },
    ],
  };
}
