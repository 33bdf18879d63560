import { FormatException } from '../classes/json';

const MCU_TS = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?$/;

/** Helpers shared by the readers of MCU commands. */
export class CommandUtils {
  /** MCU time stamps are UTC without a zone: "2024-03-05 14:07:09" or "2024-03-05T14:07:09.123". */
  static dateTimeFromMcuTs(text: string): Date {
    const m = MCU_TS.exec(text);
    if (m === null) throw new FormatException('Invalid date format');
    const [year, month, day, hour, minute, second] = m.slice(1, 7).map(Number) as [
      number,
      number,
      number,
      number,
      number,
      number,
    ];
    const fraction = m[7] ?? '';
    const ms = fraction === '' ? 0 : Math.trunc(Number(`0.${fraction}`) * 1000);
    const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
    const valid =
      date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day &&
      hour < 24 &&
      minute < 60 &&
      second < 60;
    if (!valid) throw new FormatException('Invalid date format');
    return date;
  }
}
