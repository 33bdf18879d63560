/*
 * Feeds a SpeakerSet level readings at made-up times and checks both the returned change flag and
 * the resulting set. Time is a plain argument, so no timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { SPEAKING_HOLD_MS, SPEAKING_LEVEL, SpeakerSet } from './media-speakers';

/**
 * With the threshold at 0.01 these are 0.04 and 0.0025, clearly on either side of it.
 */
const loud = SPEAKING_LEVEL * 4;
const quiet = SPEAKING_LEVEL / 4;

describe('SpeakerSet', () => {
  it('marks a speaker, holds the mark through a short pause and drops it after the hold', () => {
    const set = new SpeakerSet();
    // The steps share one set, so their order matters. Speaker a is last loud at 500: at 1299 the
    // mark is 799 ms old and held, at 1300 it is 800 ms old and dropped.
    const steps: [number, Record<string, number>, string[], boolean][] = [
      [0, { a: quiet, b: quiet }, [], false],
      [250, { a: loud, b: quiet }, ['a'], true],
      // Levels that go up and down while somebody speaks change nothing.
      [500, { a: loud * 2, b: quiet }, ['a'], false],
      [750, { a: quiet, b: quiet }, ['a'], false],
      [500 + SPEAKING_HOLD_MS - 1, { a: quiet, b: loud }, ['a', 'b'], true],
      [500 + SPEAKING_HOLD_MS, { a: quiet, b: loud }, ['b'], true],
    ];
    for (const [now, levels, speakers, changed] of steps) {
      expect(set.update(new Map(Object.entries(levels)), now), `at ${now}`).toBe(changed);
      expect([...set.speakers].sort(), `at ${now}`).toEqual(speakers);
    }
  });

  it('drops a speaker whose audio went away at once, and clearing reports only a real change', () => {
    const set = new SpeakerSet();
    set.update(new Map([['a', loud]]), 0);
    // An update puts a new set in place instead of emptying the old one, so this reference must
    // still contain a.
    const before = set.speakers;
    expect(set.update(new Map(), 100)).toBe(true);
    expect(set.speakers.size).toBe(0);
    expect(before.has('a')).toBe(true);
    expect(set.clear()).toBe(false);
    set.update(new Map([['a', loud]]), 200);
    expect(set.clear()).toBe(true);
    expect(set.speakers.size).toBe(0);
  });
});
