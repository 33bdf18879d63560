/*
 * Decoding cost of the strict JSON reader against the engine's JSON.parse on one ~0.5 MB MCU-like document
 * (a login reply with many participants, questions and a poll). The two run in turn, round after round.
 */
import { AppUtils } from '../src/classes/app-utils';
import type { BenchResult } from './bench-report';
import { figureOf, interleaved, timeMs } from './bench-stats';

/**
 * Built from indexes alone, so every run decodes the same text; participant 1 gets the key p1_63z,
 * as 7919 is 63z in base 36.
 */
function mcuLikeDocument(): string {
  const participants = Array.from({ length: 1800 }, (_, i) => ({
    key: `p${i}_${(i * 7919).toString(36)}`,
    name: `Participant Number ${i}`,
    audio: i % 2 === 0,
    video: i % 3 === 0,
    roles: { organizer: i === 0, moderator: i % 50 === 0, presenter: false },
    device: 'web-chrome-linux',
    volume: 42.5,
    joined: '2024-03-05 14:07:09',
  }));
  // The escapes are resolved by the template literal, so the JSON holds the characters themselves
  // and the readers meet non-ASCII text, not escape sequences.
  const questions = Array.from({ length: 600 }, (_, i) => ({
    id: i,
    text: `Question ${i}: could you say more about the roadmap for the next quarter? \u00e9\u4e2d`,
    from: `p${i}`,
    time: '14:07:09',
    votes: [`p${i + 1}`, `p${i + 2}`],
    answered: i % 4 === 0,
  }));
  return JSON.stringify({
    action: 'join',
    sessionid: 'S-123456',
    keepalive: 15000,
    participants,
    questions,
    polling: { id: 7, duration: 5.0, questions: [{ text: 'Yes?', answers: ['a', 'b', 'c'] }] },
  });
}

export async function jsonDecodeBench(): Promise<BenchResult> {
  // Built once, outside the timed calls, so both readers get the same string.
  const text = mcuLikeDocument();
  // Samples come back in contender order, native first. With 60 kept, the 99th percentile is index
  // 59, the slowest sample.
  const [native = [], strict = []] = await interleaved(
    [() => timeMs(() => JSON.parse(text)), () => timeMs(() => AppUtils.jsonDecodeToMap(text))],
    60,
    20,
  );
  // The size in the label counts UTF-16 units, not encoded bytes.
  const row = {
    bench: 'JSON reader',
    figure: `decode a ${(text.length / 1e6).toFixed(2)} MB MCU document`,
    measured: figureOf(strict, 'ms'),
    floor: { name: 'JSON.parse', value: figureOf(native, 'ms') },
  };
  const r = row.measured.median / row.floor.value.median;
  return {
    rows: [row],
    targets: [
      { figure: 'strict reader ÷ JSON.parse', target: '≤ 2×', measured: `${r.toFixed(2)}×`, met: r <= 2 },
    ],
  };
}
