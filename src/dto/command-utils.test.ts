/*
 * Runs tables of accepted, refused and rewritten texts through the static readers of MCU time
 * stamps and addresses, which keep no state between calls.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../classes/json';
import { Uri } from '../classes/uri';
import { CommandUtils } from './command-utils';

describe('MCU time stamps', () => {
  // The digits after the separator are a decimal fraction of a second: "25" becomes 0.25 * 1000 =
  // 250 ms.
  it.each([
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.25', '2024-03-05T14:07:09.250Z'],
    ['2024-03-05T14:07:09,5', '2024-03-05T14:07:09.500Z'],
  ])('reads %s as UTC', (text, iso) => {
    expect(CommandUtils.dateTimeFromMcuTs(text).toISOString()).toBe(iso);
  });

  // 2024-02-30 fits the pattern, but `Date.UTC` rolls it over to 1 March, so comparing the day
  // with the input refuses it.
  it.each(['2024-03-05', '2024-03-05T14:07:09Z', '2024-03-05T14:07:09+01:00', '2024-02-30 10:00:00', 'x'])(
    'refuses %s',
    (text) => {
      expect(() => CommandUtils.dateTimeFromMcuTs(text)).toThrow('Invalid date format');
    },
  );
});

describe('addresses sent by the MCU', () => {
  it.each([
    'https://h.test:8443/a/b?x=1#f',
    'https://[::1]:9/p',
    'wss://user@h.test/',
    'https://h.test/a%20b',
    '/relative/path',
    '',
  ])('accepts %j', (text) => {
    expect(CommandUtils.parseUri(text).toString()).toBe(text);
  });

  it.each([
    'https://h.test:80a/',
    'https://h.test/%zz',
    ':no-scheme',
    '1http://h.test/',
    'https://h.test/\n',
    'https://[h]/',
  ])('refuses %j', (text) => {
    expect(() => CommandUtils.parseUri(text)).toThrow(FormatException);
  });

  // An absent part adds no separator, so an empty address becomes just the path.
  it.each([
    ['https://h.test:8443/old/path?x=1&y=2#frag', 'https://h.test:8443/new?x=1&y=2#frag'],
    ['https://h.test', 'https://h.test/new'],
    ['', '/new'],
  ])('replaces the path of %j only', (text, expected) => {
    expect(CommandUtils.uriWithPath(Uri.parse(text), '/new').toString()).toBe(expected);
  });
});
