/**
 * A JSON reader and writer that keeps what `JSON.parse` loses: the written form of numbers (5 and 5.0 are
 * different kinds to the strict readers) and the order of every object key (integer-like keys included).
 */

export class FormatException extends Error {
  constructor(message = '') {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return this.message === '' ? 'FormatException' : `FormatException: ${this.message}`;
  }
}

/** A JSON number as it was written; `isInteger` is true only without a fraction or an exponent. */
export class JsonNumber {
  readonly value: number;
  readonly isInteger: boolean;

  constructor(readonly source: string) {
    this.value = Number(source);
    this.isInteger = /^-?\d+$/.test(source);
  }

  toString(): string {
    return this.source;
  }
}

export type JsonValue = string | boolean | null | number | JsonNumber | JsonObject | readonly JsonValue[];
export type JsonObject = ReadonlyMap<string, JsonValue>;
/** What the writer accepts: decoded values, plain numbers and plain objects (written in their key order). */
export type JsonWritable =
  | string
  | boolean
  | null
  | number
  | JsonNumber
  | ReadonlyMap<string, JsonWritable>
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable | undefined };

const NUMBER_PATTERN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
// The parser descends once per nested list or object: a document nested deeper than this is refused as a
// format error before it can exhaust the call stack (which would fail with an engine error instead).
const MAX_DEPTH = 512;

class JsonParser {
  private pos = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue();
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('Unexpected character');
    return value;
  }

  private fail(what: string): never {
    throw new FormatException(`${what} (at character ${this.pos + 1})`);
  }

  private skipWhitespace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      pos++;
    }
    this.pos = pos;
  }

  private parseValue(): JsonValue {
    this.skipWhitespace();
    const c = this.text[this.pos];
    switch (c) {
      case '{': {
        this.enter();
        const object = this.parseObject();
        this.depth--;
        return object;
      }
      case '[': {
        this.enter();
        const array = this.parseArray();
        this.depth--;
        return array;
      }
      case '"':
        return this.parseString();
      case 't':
        return this.parseLiteral('true', true);
      case 'f':
        return this.parseLiteral('false', false);
      case 'n':
        return this.parseLiteral('null', null);
      case undefined:
        return this.fail('Unexpected end of input');
      default:
        return this.parseNumber();
    }
  }

  private enter(): void {
    if (this.depth === MAX_DEPTH) this.fail('Document nested too deeply');
    this.depth++;
  }

  private parseLiteral<T extends JsonValue>(word: string, value: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('Unexpected character');
    this.pos += word.length;
    return value;
  }

  private parseNumber(): JsonNumber {
    NUMBER_PATTERN.lastIndex = this.pos;
    const match = NUMBER_PATTERN.exec(this.text);
    if (match === null) this.fail('Unexpected character');
    this.pos += match[0].length;
    return new JsonNumber(match[0]);
  }

  private parseString(): string {
    this.pos++;
    let out = '';
    for (;;) {
      // Most strings have no escapes: take the longest plain run in one slice.
      const end = this.plainRunEnd(this.pos);
      out += this.text.slice(this.pos, end);
      this.pos = end;
      const c = this.text[end];
      if (c === '"') break;
      if (c === undefined) this.fail('Unterminated string');
      if (c === '\\') out += this.parseEscape();
      else this.fail('Control character in string');
    }
    this.pos++;
    return out;
  }

  /** The end of the run of characters from `pos` that need no decoding: no quote, backslash or control. */
  private plainRunEnd(pos: number): number {
    const text = this.text;
    const length = text.length;
    let end = pos;
    while (end < length) {
      const c = text.charCodeAt(end);
      if (c === 0x22 || c === 0x5c || c < 0x20) break;
      end++;
    }
    return end;
  }

  private parseEscape(): string {
    const c = this.text[this.pos + 1];
    this.pos += 2;
    switch (c) {
      case '"':
      case '\\':
      case '/':
        return c;
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.pos, this.pos + 4);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
        this.pos += 4;
        return String.fromCharCode(parseInt(hex, 16));
      }
      default:
        this.pos -= 1;
        return this.fail('Invalid escape');
    }
  }

  private parseArray(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    for (;;) {
      out.push(this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === ']') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
    }
  }

  private parseObject(): Map<string, JsonValue> {
    this.pos++;
    const out = new Map<string, JsonValue>();
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return out;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.fail('Expected ":"');
      this.pos++;
      out.set(key, this.parseValue());
      this.skipWhitespace();
      const c = this.text[this.pos];
      this.pos++;
      if (c === '}') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "}"');
      }
    }
  }
}

/** Decodes any JSON document; syntax errors fail with a `FormatException` that says where. */
export function jsonDecode(text: string): JsonValue {
  return new JsonParser(text).parseDocument();
}

export function isJsonObject(value: unknown): value is JsonObject {
  return value instanceof Map;
}

function encodeNumber(value: number): string {
  if (!Number.isFinite(value)) throw new FormatException(`Cannot write ${String(value)} as JSON`);
  return String(value);
}

/** Writes compact JSON (no spaces), objects in their key order. `undefined` members of plain objects are left out. */
export function jsonEncode(value: JsonWritable): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return encodeNumber(value);
  if (value instanceof JsonNumber) return value.source;
  if (Array.isArray(value)) return `[${value.map((v: JsonWritable) => jsonEncode(v)).join(',')}]`;
  const entries: [string, JsonWritable | undefined][] =
    value instanceof Map ? [...(value as ReadonlyMap<string, JsonWritable>)] : Object.entries(value);
  const parts: string[] = [];
  for (const [k, v] of entries) {
    if (v !== undefined) parts.push(`${JSON.stringify(k)}:${jsonEncode(v)}`);
  }
  return `{${parts.join(',')}}`;
}
