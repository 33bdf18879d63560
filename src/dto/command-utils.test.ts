import { describe, expect, it } from 'vitest';
import { CommandUtils } from './command-utils';

describe('MCU time stamps', () => {
  it.each([
    ['2024-03-05 14:07:09', '2024-03-05T14:07:09.000Z'],
    ['2024-03-05T14:07:09.25', '2024-03-05T14:07:09.250Z'],
    ['2024-03-05T14:07:09,5', '2024-03-05T14:07:09.500Z'],
  ])('reads %s as UTC', (text, iso) => {
    expect(CommandUtils.dateTimeFromMcuTs(text).toISOString()).toBe(iso);
  });

  it.each(['2024-03-05', '2024-03-05T14:07:09Z', '2024-03-05T14:07:09+01:00', '2024-02-30 10:00:00', 'x'])(
    'refuses %s',
    (text) => {
      expect(() => CommandUtils.dateTimeFromMcuTs(text)).toThrow('Invalid date format');
    },
  );
});
