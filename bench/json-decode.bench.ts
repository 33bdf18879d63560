/**
 * Decoding cost of the strict JSON reader against the engine's JSON.parse on one ~0.5 MB MCU-like document
 * (a login reply with many participants, questions and a poll). Run: npx tsx bench/json-decode.bench.ts
 */
import { AppUtils } from '../src/classes/app-utils';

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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

function time(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}

const text = mcuLikeDocument();
const warmUp = 20;
time(() => JSON.parse(text), warmUp);
time(() => AppUtils.jsonDecodeToMap(text), warmUp);
const native = time(() => JSON.parse(text), 60);
const strict = time(() => AppUtils.jsonDecodeToMap(text), 60);
console.log(`document: ${(text.length / 1e6).toFixed(2)} MB`);
console.log(`JSON.parse: ${native.toFixed(2)} ms, jsonDecodeToMap: ${strict.toFixed(2)} ms (median of 60)`);
console.log(`ratio: ${(strict / native).toFixed(2)}x (target at most 2x, hard limit 3x)`);
