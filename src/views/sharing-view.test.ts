/*
 * Checks the arithmetic of `thumbnailStrip` without rendering: entries are bare `ours` flags, the
 * only thing the function reads from them. Expected left edges run from right to left, in list
 * order.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailStrip } from './sharing-view';

const others = (n: number): { ours: boolean }[] => Array.from({ length: n }, () => ({ ours: false }));
/**
 * Our own entry comes last, the one position that earns it the right edge; `n` counts the others
 * only.
 */
const withOurs = (n: number): { ours: boolean }[] => [...others(n), { ours: true }];

describe('thumbnailStrip', () => {
  it('fits five squares of 80, our own included, on an upright 400 x 800 phone, with a 120 spotlight corner', () => {
    // A fifth of 400 is 80, and one and a half times that is 120. Our own takes 320, four others
    // follow down to 0, and the fifth would start at -80, so it is left out.
    const strip = thumbnailStrip(400, 800, withOurs(5));
    expect(strip.size).toBe(80);
    expect(strip.spotlightSize).toBe(120);
    expect(strip.ownLeft).toBe(320);
    expect(strip.lefts).toEqual([240, 160, 80, 0]);
  });

  it.each([
    {
      what: 'without our own, the first square is at the right edge',
      entries: others(2),
      own: null,
      lefts: [320, 240],
    },
    {
      what: 'without our own, five squares fill the width and a sixth does not fit',
      entries: others(6),
      own: null,
      lefts: [320, 240, 160, 80, 0],
    },
    { what: 'our own alone sits at the top right', entries: withOurs(0), own: 320, lefts: [] },
    { what: 'an empty list places nothing', entries: [], own: null, lefts: [] },
    {
      what: 'the walk ends at our own entry when it is not last',
      entries: [{ ours: false }, { ours: true }, { ours: false }],
      own: null,
      lefts: [320],
    },
  ])('$what', ({ entries, own, lefts }) => {
    const strip = thumbnailStrip(400, 800, entries);
    expect(strip.ownLeft).toBe(own);
    expect(strip.lefts).toEqual(lefts);
  });

  it('takes the square from the shorter side: a landscape phone of 800 x 400 holds ten', () => {
    // Our own starts at 720 and the nine others run from 640 down to 0.
    const strip = thumbnailStrip(800, 400, withOurs(9));
    expect(strip.size).toBe(80);
    expect(strip.lefts).toHaveLength(9);
    expect(strip.lefts.at(-1)).toBe(0);
  });

  it('keeps a square that fits exactly despite rounding of a fifth of an odd width', () => {
    // Each square is 78.6 wide and five of them make up 393, so the last edge may come out a hair
    // below zero; it is kept and raised to 0.
    const strip = thumbnailStrip(393, 851, withOurs(4));
    expect(strip.lefts).toHaveLength(4);
    expect(strip.lefts.every((left) => left >= 0)).toBe(true);
  });
});
