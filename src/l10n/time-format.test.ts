/*
 * Checks that formatTimeJms gives each listed locale its own hour cycle, hour padding and
 * day-period text.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeJms } from './time-format';

// Built from local parts, so the expectation holds in every time zone.
const evening = new Date(2024, 0, 15, 20, 5, 9);
/**
 * A one-digit hour shows the padding: "07" in German but "7" in Spanish.
 */
const morning = new Date(2024, 0, 15, 7, 3, 0);

describe('formatTimeJms', () => {
  // The `\s` also accepts the no-break spaces that locale data may put before the day period.
  it.each([
    ['en', /^8:05:09\sPM$/u, /^7:03:00\sAM$/u],
    ['de', /^20:05:09$/u, /^07:03:00$/u],
    ['es', /^20:05:09$/u, /^7:03:00$/u],
    ['el', /^8:05:09\sμ\.μ\.$/u, /^7:03:00\sπ\.μ\.$/u],
    ['pt_BR', /^20:05:09$/u, /^07:03:00$/u],
    ['zh', /^20:05:09$/u, /^07:03:00$/u],
  ] as const)('writes hours, minutes and seconds the way %s does', (locale, eveningText, morningText) => {
    expect(formatTimeJms(evening, locale)).toMatch(eveningText);
    expect(formatTimeJms(morning, locale)).toMatch(morningText);
  });
});
