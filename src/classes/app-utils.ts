/*
 * Reads values out of decoded JSON without converting between kinds, and turns seconds into
 * milliseconds and milliseconds into display text. The readers go through `readAs`, which answers
 * `undefined` for a mismatch; the caller then decides whether that means an exception, a default
 * or an empty result. List readers apply the same check to each element. The methods are static
 * and keep no state between calls.
 */
import { FormatException, JsonNumber, isJsonObject, jsonDecode } from './json';
import type { JsonObject, JsonValue } from './json';

/** Duration in milliseconds. */
export type Duration = number;

/** The JSON kinds the strict readers tell apart. */
export interface JsonKinds {
  text: string;
  boolean: boolean;
  integer: number;
  number: number;
  object: JsonObject;
  list: readonly JsonValue[];
}
export type JsonKind = keyof JsonKinds;

/**
 * Shared by the `valueMapOrDefault` calls that find no object, so they hand out the same instance;
 * `JsonObject` is a read-only map type.
 */
const EMPTY_OBJECT: JsonObject = Object.freeze(new Map<string, JsonValue>()) as JsonObject;

/** Returns the value read as `kind`, or `undefined` when it is of another JSON kind. Null is never of a kind. */
function readAs<K extends JsonKind>(value: JsonValue | undefined, kind: K): JsonKinds[K] | undefined {
  // The compiler does not narrow `K` from the switch on `kind`, so the branches return the wide
  // union and a single cast below restores the exact type.
  const read = ((): JsonKinds[JsonKind] | undefined => {
    switch (kind) {
      case 'text':
        return typeof value === 'string' ? value : undefined;
      case 'boolean':
        return typeof value === 'boolean' ? value : undefined;
      case 'integer':
        // The written form decides: 5 passes, 5.0 and 5e0 do not, although their values are equal.
        if (value instanceof JsonNumber) return value.isInteger ? value.value : undefined;
        // A plain number has no written form left, so a whole value is enough here.
        return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
      case 'number':
        if (value instanceof JsonNumber) return value.value;
        return typeof value === 'number' ? value : undefined;
      case 'object':
        return isJsonObject(value) ? value : undefined;
      case 'list':
        return Array.isArray(value) ? (value as readonly JsonValue[]) : undefined;
    }
    return undefined;
  })();
  return read as JsonKinds[K] | undefined;
}

/** Strict readers of decoded JSON objects: a value is of exactly the asked kind, or the read fails. */
export class AppUtils {
  static valueOrThrow<K extends Exclude<JsonKind, 'object' | 'list'>>(
    map: JsonObject,
    key: string,
    kind: K,
  ): JsonKinds[K] {
    // Missing keys, null and wrong kinds all come back as `undefined`; false, 0 and an empty
    // string are valid results, hence no truthiness test.
    const value = readAs(map.get(key), kind);
    if (value === undefined) throw new FormatException();
    return value;
  }

  static valueOrDefault<K extends Exclude<JsonKind, 'object' | 'list'>>(
    map: JsonObject,
    key: string,
    kind: K,
    defaultValue: JsonKinds[K],
  ): JsonKinds[K] {
    // `??` keeps false, 0 and an empty string that were really in the document.
    return readAs(map.get(key), kind) ?? defaultValue;
  }

  static valueMapOrThrow(map: JsonObject, key: string): JsonObject {
    const value = readAs(map.get(key), 'object');
    if (value === undefined) throw new FormatException();
    return value;
  }

  static valueMapOrDefault(map: JsonObject, key: string): JsonObject {
    return readAs(map.get(key), 'object') ?? EMPTY_OBJECT;
  }

  static valueListOrThrow<K extends JsonKind>(map: JsonObject, key: string, kind: K): JsonKinds[K][] {
    const list = readAs(map.get(key), 'list');
    if (list === undefined) throw new FormatException();
    return AppUtils._listElemsOrThrow(list, kind);
  }

  static valueListOfMapsOrThrow(map: JsonObject, key: string): JsonObject[] {
    return AppUtils.valueListOrThrow(map, key, 'object');
  }

  /**
   * Lenient about the list itself, strict about its contents: a missing key, null or a non-list
   * gives an empty list, but one bad element throws.
   */
  static valueListOrEmptyList<K extends JsonKind>(map: JsonObject, key: string, kind: K): JsonKinds[K][] {
    const list = readAs(map.get(key), 'list');
    if (list === undefined) return [];
    return AppUtils._listElemsOrThrow(list, kind);
  }

  static valueListOfMapsOrEmptyList(map: JsonObject, key: string): JsonObject[] {
    return AppUtils.valueListOrEmptyList(map, key, 'object');
  }

  /**
   * Stops at the first element of another kind, null included, so callers never get a partly read
   * list. The array is new; object elements are the document's own maps.
   */
  private static _listElemsOrThrow<K extends JsonKind>(list: readonly JsonValue[], kind: K): JsonKinds[K][] {
    const out: JsonKinds[K][] = [];
    for (const element of list) {
      const value = readAs(element, kind);
      if (value === undefined) throw new FormatException();
      out.push(value);
    }
    return out;
  }

  /** Decodes text whose top level must be an object; syntax errors keep the decoder's own message. */
  static jsonDecodeToMap(text: string): JsonObject {
    const value = jsonDecode(text);
    if (!isJsonObject(value)) throw new FormatException();
    return value;
  }

  /** Seconds (fractional) to whole milliseconds, halves rounded away from zero. */
  static fromFractionalSeconds(value: number): Duration {
    // NaN and the infinities would pass through the rounding below unchanged, so they are stopped
    // first.
    if (!Number.isFinite(value)) throw new RangeError(`Not a finite number of seconds: ${String(value)}`);
    const ms = value * 1000.0;
    // `Math.round` takes halves upwards, so the sign is set aside first: -0.5 becomes 0.5, rounds
    // to 1 and ends as -1.
    const rounded = Math.sign(ms) * Math.round(Math.abs(ms));
    // A small negative input such as -0.0001 s rounds to -0; this makes it plain 0.
    return rounded === 0 ? 0 : rounded;
  }

  /** H:MM:SS with an optional "-"; the fraction of a second is cut off. */
  static formatDurationHMS(duration: Duration): string {
    const negative = duration < 0;
    const totalSeconds = Math.trunc(Math.abs(duration) / 1000);
    const hours = Math.trunc(totalSeconds / 3600);
    // For 3,725 s the remainder after one hour is 125 s, which gives 2 minutes, with 5 seconds
    // left for the next line.
    const minutes = Math.trunc((totalSeconds % 3600) / 60);
    const seconds = totalSeconds % 60;
    const two = (n: number): string => String(n).padStart(2, '0');
    return `${negative ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}`;
  }
}
