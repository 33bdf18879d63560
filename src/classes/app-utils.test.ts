/*
 * Pins down how the JSON readers and writer, the duration helpers and `McuVersion` behave. The
 * reader cases share one document that goes through the real decoder, so its numbers arrive as
 * `JsonNumber` and 7 can be told from 7.0. The later groups work on literal inputs and need no
 * shared state.
 */
import { describe, expect, it } from 'vitest';
import { AppUtils } from './app-utils';
import { FormatException, jsonDecode, jsonEncode } from './json';
import type { JsonObject } from './json';
import { McuVersion } from './mcu-version';

const doc = (text: string): JsonObject => AppUtils.jsonDecodeToMap(text);

describe('strict JSON readers', () => {
  // `i`, `f` and `e` hold whole values written in three ways; `l` mixes kinds where `lt` does not.
  const m = doc(
    '{"t":"a","n":null,"i":7,"f":7.0,"e":1e3,"b":true,"s":42,"o":{"k":1},"l":["a",1],"lt":["a","b"]}',
  );

  it.each([
    ['t', 'text', 'a'],
    ['i', 'integer', 7],
    ['i', 'number', 7],
    ['f', 'number', 7],
    ['e', 'number', 1000],
    ['b', 'boolean', true],
  ] as const)('reads %s as %s', (key, kind, expected) => {
    expect(AppUtils.valueOrThrow(m, key, kind)).toBe(expected);
  });

  // 7.0 and 1e3 are whole, yet a fraction or an exponent in the text keeps them from reading as
  // integers.
  it.each([
    ['n', 'text'],
    ['missing', 'text'],
    ['f', 'integer'],
    ['e', 'integer'],
    ['s', 'text'],
    ['t', 'boolean'],
  ] as const)('refuses %s as %s', (key, kind) => {
    expect(() => AppUtils.valueOrThrow(m, key, kind)).toThrow(FormatException);
  });

  it('treats null like a missing key in the defaulting readers', () => {
    expect(AppUtils.valueOrDefault(m, 'n', 'text', 'd')).toBe('d');
    // A value of the wrong kind, here the number 42, gets the default as well instead of an error.
    expect(AppUtils.valueOrDefault(m, 's', 'text', 'd')).toBe('d');
    expect(AppUtils.valueMapOrDefault(m, 'n').size).toBe(0);
    // `toBe` demands the very map held in the document, not a copy.
    expect(AppUtils.valueMapOrDefault(m, 'o')).toBe(m.get('o'));
    expect(() => AppUtils.valueMapOrThrow(m, 'n')).toThrow(FormatException);
  });

  it('checks every list element and tells a non-list from a bad list', () => {
    expect(AppUtils.valueListOrThrow(m, 'lt', 'text')).toEqual(['a', 'b']);
    expect(() => AppUtils.valueListOrThrow(m, 'l', 'text')).toThrow(FormatException);
    // The empty list replaces a missing or non-list value only; one wrong element in a real list
    // still throws.
    expect(() => AppUtils.valueListOrEmptyList(m, 'l', 'text')).toThrow(FormatException);
    expect(AppUtils.valueListOrEmptyList(m, 'o', 'text')).toEqual([]);
    expect(AppUtils.valueListOrEmptyList(m, 'missing', 'text')).toEqual([]);
    expect(() => AppUtils.valueListOfMapsOrThrow(m, 'o')).toThrow(FormatException);
    expect(AppUtils.valueListOfMapsOrEmptyList(doc('{"x":[{"a":1}]}'), 'x')).toHaveLength(1);
  });

  it('decodes only objects at the top level', () => {
    expect(doc('{}').size).toBe(0);
    for (const text of ['[]', '5', '"x"', 'null']) expect(() => doc(text)).toThrow(FormatException);
    expect(() => doc('{"a":')).toThrow(/end of input/);
  });
});

describe('JSON text round trip', () => {
  it('keeps key order, integer-like keys included, and the written form of numbers', () => {
    const text = '{"b":1,"2":5.0,"1":[true,null,"\\u00e9\\n"],"a":{"x":-0.5e2}}';
    // The escaped é comes back as the letter itself, while the newline is escaped again. A plain
    // object would have moved the keys "1" and "2" to the front.
    expect(jsonEncode(jsonDecode(text))).toBe('{"b":1,"2":5.0,"1":[true,null,"é\\n"],"a":{"x":-0.5e2}}');
  });

  // 01 fails because the number ends after the 0, and the 1 that follows is neither a comma nor a
  // closing brace.
  it.each(['{"a":01}', '{"a":1,}', "{'a':1}", '{"a":1} x', '{"a":"\u0001"}'])('rejects %s', (text) => {
    expect(() => jsonDecode(text)).toThrow(FormatException);
  });
});

describe('durations', () => {
  // -0.0005 s is -0.5 ms, which `Math.round` alone would turn into -0 rather than -1.
  it.each([
    [1.2345, 1235],
    [-0.0005, -1],
    [0.0005, 1],
    [2, 2000],
  ])('%f s is %i ms', (s, ms) => {
    expect(AppUtils.fromFractionalSeconds(s)).toBe(ms);
  });

  it('refuses seconds that are not finite', () => {
    expect(() => AppUtils.fromFractionalSeconds(Number.NaN)).toThrow();
  });

  it.each([
    [3_725_900, '1:02:05'],
    [59_999, '0:00:59'],
    [27 * 3_600_000, '27:00:00'],
    [-61_000, '-0:01:01'],
    [0, '0:00:00'],
  ])('%i ms is shown as %s', (ms, text) => {
    expect(AppUtils.formatDurationHMS(ms)).toBe(text);
  });
});

describe('McuVersion', () => {
  it.each([
    ['18.0.3.412/stable', new McuVersion(18, 0, 3, 412, 'stable')],
    ['18.0.3/stable', McuVersion.zero],
    ['18.0.3.412', McuVersion.zero],
    ['18.0.3.x/stable', McuVersion.zero],
    ['1/2/3', McuVersion.zero],
  ])('parses %s', (text, version) => {
    expect(McuVersion.fromString(text)).toEqual(version);
  });

  it('orders by the numbers first, then by the suffix', () => {
    const v = (t: string): McuVersion => McuVersion.fromString(t);
    expect(v('18.0.3.412/a').compareTo(v('18.0.3.412/b'))).toBe(-1);
    // The third number decides, compared as a number: as text, "10" would sort before "9".
    expect(v('18.0.10.1/a').compareTo(v('18.0.9.999/z'))).toBe(1);
    expect(v('1.2.3.4/x').compareTo(v('1.2.3.4/x'))).toBe(0);
  });
});
