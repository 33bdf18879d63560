/*
 * Compares `IncrementalOrder` with a full stable sort over long runs of random changes, then
 * checks that it reuses its array. One instance lives through each run, because every result
 * builds on the order kept from the call before.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../testing/seeded-random';
import { IncrementalOrder } from './incremental-order';

interface Item {
  readonly id: number;
  readonly rank: number;
  readonly name: string;
}

/**
 * Ignores `id`, so items can tie and a misplaced tie shows up in the ids.
 */
const byRankThenName = (a: Item, b: Item): number =>
  b.rank - a.rank || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

describe('IncrementalOrder', () => {
  // Few names and ranks, so that many items sort the same and only their order in the source tells them apart.
  it.each([1, 2, 3, 4, 5])('gives what a stable sort gives after every kind of change (seed %i)', (seed) => {
    const random = seededRandom(seed);
    const pick = (n: number): number => Math.floor(random() * n);
    let nextId = 0;
    const item = (rank = pick(3), name = 'abcd'[pick(4)] ?? 'a'): Item => ({ id: nextId++, rank, name });
    const order = new IncrementalOrder(byRankThenName);
    let source: Item[] = Array.from({ length: 20 }, () => item());
    const changes: ((list: Item[]) => Item[])[] = [
      (list) => [...list, item()],
      (list) => list.filter((_, i) => i !== pick(list.length)),
      (list) => {
        // The replacement keeps rank and name but gets a new `id`, which exercises the in-place
        // swap.
        const at = pick(list.length);
        const old = list[at];
        return list.map((x, i) => (i === at && old !== undefined ? item(old.rank, old.name) : x));
      },
      (list) => {
        // This one may sort elsewhere, which calls for a fresh sort.
        const at = pick(list.length);
        return list.map((x, i) => (i === at ? item() : x));
      },
      (list) => [item(), ...list],
      (list) => [...list].reverse(),
      (list) => [...list],
      (list) => list,
    ];
    for (let step = 0; step < 400; step++) {
      source = (changes[pick(changes.length)] ?? ((list: Item[]) => list))(source);
      // Ids are compared because rank and name alone would hide two tied items in swapped order.
      expect(order.of(source).map((x) => x.id)).toEqual([...source].sort(byRankThenName).map((x) => x.id));
    }
  });

  it('hands back the same array while the source has not changed', () => {
    const order = new IncrementalOrder(byRankThenName);
    const source = [
      { id: 1, rank: 0, name: 'b' },
      { id: 2, rank: 0, name: 'a' },
    ];
    const first = order.of(source);
    expect(order.of(source)).toBe(first);
    // A copy with the same elements counts as unchanged.
    expect(order.of([...source])).toBe(first);
  });
});
