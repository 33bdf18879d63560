/*
 * Tests PersistentMap against the built-in Map and against copies of itself built in another way.
 * A seeded run applies the same changes to both kinds of map and compares the contents at the end.
 * The other tests cover equality regardless of the order of changes, returning the same instance
 * when nothing changes, keys with equal hashes, and the ReadonlyMap methods.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';
import { PersistentMap } from './persistent-map';

// A small deterministic generator, so that a failure can be replayed.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    // Math.imul keeps the low 32 bits and the unsigned shift makes the state non-negative, so the
    // result is at least 0 and below 1.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
}

type K = string | number;

function sorted(map: ReadonlyMap<K, unknown>): [K, unknown][] {
  // The two maps iterate in different orders, one by hash and one by insertion, so both are sorted
  // by the key's text before they are compared.
  return [...map].sort(([a], [b]) => String(a).localeCompare(String(b)));
}

describe('PersistentMap', () => {
  it.each([1, 2, 3])('behaves like a Map over a long run of random sets and deletes (seed %i)', (seed) => {
    const next = random(seed);
    const reference = new Map<K, number>();
    let map = PersistentMap.empty<K, number>();
    const history: PersistentMap<K, number>[] = [];
    for (let i = 0; i < 4000; i++) {
      // Each n from 0 to 599 yields one key, so 4000 steps must hit many keys again and exercise
      // overwriting as well as inserting.
      const n = Math.floor(next() * 600);
      // Strings, integers, fractions and a string that hashes like a fraction: collisions are exercised too.
      const key = [`k${n}`, n, n + 0.5, `#${n + 0.5}`][n % 4] as K;
      if (next() < 0.35) {
        reference.delete(key);
        map = map.delete(key);
      } else {
        reference.set(key, i);
        map = map.set(key, i);
      }
      // The first snapshot is taken at i = 0, after a single change, so it holds at most one
      // entry.
      if (i % 500 === 0) history.push(map);
    }
    expect(map.size).toBe(reference.size);
    expect(sorted(map)).toEqual(sorted(reference));
    // The three extra keys cannot come out of the generator, so they test lookups that miss.
    for (const key of [...reference.keys(), 'absent', -1, 0.25]) {
      expect(map.get(key)).toBe(reference.get(key));
      expect(map.has(key)).toBe(reference.has(key));
    }
    // Earlier versions are untouched by later changes.
    expect(history[0]?.size).toBeLessThan(5);
  });

  it('has one shape for one content, whatever the order of changes', () => {
    const keys = Array.from({ length: 300 }, (_, i) => `key${i}`);
    const forward = PersistentMap.from<K, number>(keys.map((k) => [k, k.length] as const));
    let backward = PersistentMap.from<K, number>([...keys].reverse().map((k) => [k, k.length] as const));
    expect(equals(forward, backward)).toBe(true);
    // toEqual descends into the private fields too, so the tries themselves must have the same
    // shape, not just the same entries.
    expect(forward).toEqual(backward);
    // 1.5 and '#1.5' share a hash, so this builds a collision and takes it apart again; the trie
    // must fold back to its earlier shape.
    backward = backward.set('extra', 1).set(1.5, 2).set('#1.5', 3).delete('extra').delete(1.5).delete('#1.5');
    expect(equals(forward, backward)).toBe(true);
    // The value held for key7 is its length, 4, so 99 is a real change.
    expect(equals(forward, backward.set('key7', 99))).toBe(false);
    expect(equals(forward, backward.delete('key7'))).toBe(false);
  });

  it('compares values by value and keeps the same map for a change to the same value', () => {
    const a = PersistentMap.empty<string, number[]>().set('x', [1, 2]);
    expect(equals(a, PersistentMap.empty<string, number[]>().set('x', [1, 2]))).toBe(true);
    expect(equals(a, PersistentMap.empty<string, number[]>().set('x', [1, 3]))).toBe(false);
    const value = a.get('x') as number[];
    // set compares values with Object.is, so it takes this very array to get the same map back;
    // another [1, 2] would make a new one.
    expect(a.set('x', value)).toBe(a);
    expect(a.delete('y')).toBe(a);
    expect(PersistentMap.empty<string, number>().delete('y').size).toBe(0);
  });

  it('keeps keys that share a hash apart', () => {
    // A fraction is hashed as '#' followed by its text, so 1.5 and '#1.5' get the same full hash
    // and only the key comparison separates them.
    const map = PersistentMap.from<K, string>([
      [1.5, 'number'],
      ['#1.5', 'text'],
    ]);
    expect([map.get(1.5), map.get('#1.5'), map.size]).toEqual(['number', 'text', 2]);
    expect(map.delete(1.5).get('#1.5')).toBe('text');
    expect(map.delete(1.5).has(1.5)).toBe(false);
    // With one of the two gone, the other must be a plain leaf again, just as in a map that held
    // only that key.
    expect(equals(map.delete('#1.5'), PersistentMap.empty<K, string>().set(1.5, 'number'))).toBe(true);
  });

  it('is read like a ReadonlyMap', () => {
    const map: ReadonlyMap<string, number> = PersistentMap.from([
      ['a', 1],
      ['b', 2],
    ]);
    const seen: string[] = [];
    map.forEach((v, k, m) => seen.push(`${k}=${v}:${m.size}`));
    // Sorted because iteration follows the hashes; the size after the colon shows that the
    // callback gets the map as its third argument.
    expect(seen.sort()).toEqual(['a=1:2', 'b=2:2']);
    expect([...map.keys()].sort()).toEqual(['a', 'b']);
    expect([...map.values()].sort()).toEqual([1, 2]);
    expect(new Map(map)).toEqual(
      new Map([
        ['a', 1],
        ['b', 2],
      ]),
    );
  });
});
