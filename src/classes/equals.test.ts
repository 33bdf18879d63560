/*
 * Checks `equals` on pairs that a comparison by own keys could get wrong, and checks how `Uri`
 * splits and rebuilds addresses. `Uri` appears in both groups, since `equals` has to tell two
 * addresses apart by value.
 */
import { describe, expect, it } from 'vitest';
import { equals } from './equals';
import { Uri } from './uri';

/**
 * Has the same fields as `B`, so only the class can make their instances unequal.
 */
class A {
  constructor(
    readonly x: number,
    readonly y: readonly string[],
  ) {}
}
class B {
  constructor(
    readonly x: number,
    readonly y: readonly string[],
  ) {}
}

describe('equals', () => {
  // `URL` and `Date` have no own enumerable keys, so without their own branches two different ones
  // would look equal. The last pair differs in key count, 1 against 2, even though `b` is
  // undefined.
  it.each([
    [new A(1, ['a']), new A(1, ['a']), true],
    [new A(1, ['a']), new A(1, ['b']), false],
    [new A(1, ['a']), new B(1, ['a']), false],
    [new URL('https://a.example/x'), new URL('https://a.example/y'), false],
    [new URL('https://a.example/x'), new URL('https://a.example/x'), true],
    [Uri.parse('https://a/x'), Uri.parse('https://a/y'), false],
    [Uri.parse('https://a/x'), Uri.parse('https://a/x'), true],
    [new Date(5), new Date(5), true],
    [new Date(5), new Date(6), false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Map([['k', [1]]]), new Map([['k', [2]]]), false],
    [new Set([1, 2]), new Set([2, 1]), true],
    [Number.NaN, Number.NaN, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
  ])('%o and %o: %s', (a, b, expected) => {
    expect(equals(a, b)).toBe(expected);
  });
});

describe('Uri', () => {
  it('splits an address into its parts', () => {
    // The host is expected in lower case; `path` keeps %20 while `pathSegments` decodes it.
    const u = Uri.parse('https://User@Meet.Example.org:8443/webrtc/join/AB%20C?x=1&y=a+b#top');
    expect([u.scheme, u.host, u.port, u.path, u.pathSegments]).toEqual([
      'https',
      'meet.example.org',
      8443,
      '/webrtc/join/AB%20C',
      ['webrtc', 'join', 'AB C'],
    ]);
    expect([...u.queryParameters]).toEqual([
      ['x', '1'],
      ['y', 'a b'],
    ]);
    expect(u.fragment).toBe('top');
  });

  it('tells a bare "?" from no query at all', () => {
    expect(Uri.parse('https://a/join/K?').hasQuery).toBe(true);
    expect(Uri.parse('https://a/join/K').hasQuery).toBe(false);
  });

  it('replaces the scheme and the query', () => {
    expect(Uri.parse('norvane://a/join/K').withScheme('https').toString()).toBe('https://a/join/K');
    // The new query has to land before the fragment.
    expect(Uri.parse('https://a/join/K#f').withQueryParameters({ embed: 'true' }).toString()).toBe(
      'https://a/join/K?embed=true#f',
    );
  });
});
