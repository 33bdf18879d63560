import { AppUtils } from '../classes/app-utils';
import { FormatException, isJsonObject } from '../classes/json';
import type { JsonObject } from '../classes/json';
import { Uri } from '../classes/uri';
import { PollingResult, PollingResultAnswer, PollingResultItem } from '../models/polling-result';
import { PollingSubmitItem } from '../models/polling-submit-item';

const MCU_TS = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:[.,](\d+))?$/;
// The generic syntax split of RFC 3986, appendix B: scheme, authority, path, query, fragment.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const HOST_PORT = /^(?:\[[0-9A-Fa-f:.]+\]|[^\s[\]:@]*)(?::\d*)?$/;
const BAD_ESCAPE = /%(?![0-9A-Fa-f]{2})/;

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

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

  /** An address sent by the MCU; one that is not a well-formed URI reference makes the message invalid. */
  static parseUri(text: string): Uri {
    const m = URI_PARTS.exec(text);
    const scheme = m?.[1];
    const authority = m?.[2];
    const malformed =
      m === null ||
      hasControlCharacter(text) ||
      BAD_ESCAPE.test(text) ||
      text.startsWith(':') ||
      (scheme !== undefined && !SCHEME.test(scheme)) ||
      (authority !== undefined && !HOST_PORT.test(authority.slice(authority.lastIndexOf('@') + 1)));
    if (malformed) throw new FormatException();
    return Uri.parse(text);
  }

  /** The text at `key`, read as an address. */
  static uriOrThrow(map: JsonObject, key: string): Uri {
    return CommandUtils.parseUri(AppUtils.valueOrThrow(map, key, 'text'));
  }

  /** The same address with another path; scheme, authority, query and fragment stay as written. */
  static uriWithPath(uri: Uri, path: string): Uri {
    const m = URI_PARTS.exec(uri.toString());
    const scheme = m?.[1] === undefined ? '' : `${m[1]}:`;
    const authority = m?.[2] === undefined ? '' : `//${m[2]}`;
    const query = m?.[4] === undefined ? '' : `?${m[4]}`;
    const fragment = m?.[5] === undefined ? '' : `#${m[5]}`;
    return Uri.parse(`${scheme}${authority}${path}${query}${fragment}`);
  }

  /** One question of a submitted poll: "q" and the "text" of each answer in "a". */
  static pollingSubmitItemFromJson(map: JsonObject): PollingSubmitItem {
    const question = AppUtils.valueOrThrow(map, 'q', 'text');
    const answers = AppUtils.valueListOfMapsOrThrow(map, 'a').map((a) =>
      AppUtils.valueOrThrow(a, 'text', 'text'),
    );
    return new PollingSubmitItem(question, answers);
  }

  /** One question of shared poll results. */
  static resultItemfromJson(map: JsonObject): PollingResultItem {
    const answers = AppUtils.valueListOfMapsOrThrow(map, 'a').map((a) =>
      CommandUtils._resultAnswerfromJson(a),
    );
    const stats = AppUtils.valueMapOrThrow(map, 'stats');
    return new PollingResultItem(
      AppUtils.valueOrThrow(map, 'q', 'text'),
      answers,
      AppUtils.valueOrThrow(stats, 'value', 'integer'),
      AppUtils.valueOrThrow(stats, 'max', 'integer'),
    );
  }

  /** The shared results of a whole poll, from the poll object of a "share". */
  static pollingResultFromJson(map: JsonObject): PollingResult {
    const items = AppUtils.valueListOfMapsOrThrow(map, 'items').map((i) =>
      CommandUtils.resultItemfromJson(i),
    );
    const stats = AppUtils.valueMapOrThrow(map, 'stats');
    return new PollingResult(
      AppUtils.valueOrThrow(map, 'id', 'text'),
      AppUtils.valueOrThrow(map, 'title', 'text'),
      items,
      AppUtils.valueOrThrow(stats, 'value', 'integer'),
      AppUtils.valueOrThrow(stats, 'max', 'integer'),
      CommandUtils.dateTimeFromMcuTs(AppUtils.valueOrThrow(map, 'ts', 'text')),
      CommandUtils.dateTimeFromMcuTs(AppUtils.valueOrThrow(map, 'tss', 'text')),
      AppUtils.valueOrThrow(map, 'anonymous', 'boolean'),
    );
  }

  // The keys of "results" carry nothing the app shows; the voters are the names of its values, in order.
  private static _resultAnswerfromJson(map: JsonObject): PollingResultAnswer {
    const stats = AppUtils.valueMapOrThrow(map, 'stats');
    const names: string[] = [];
    for (const voter of AppUtils.valueMapOrDefault(map, 'results').values()) {
      if (!isJsonObject(voter)) throw new FormatException();
      names.push(AppUtils.valueOrThrow(voter, 'name', 'text'));
    }
    return new PollingResultAnswer(
      AppUtils.valueOrThrow(map, 'text', 'text'),
      AppUtils.valueOrThrow(stats, 'value', 'integer'),
      AppUtils.valueOrThrow(stats, 'max', 'integer'),
      names,
    );
  }
}
