/*
 * Wire records declared once. Each entry of a wire table is a field with where it sits in the JSON object (a
 * path such as "role/moderator") and how it is read, or a fixed value that is only written. `wireRecord` adds
 * to the record of `recordClass` its strict reader (`fromJson`) and, for records the app sends, its writer
 * (`toJson`, keys in table order, nested objects where their first key is).
 */
import { AppUtils } from '../classes/app-utils';
import type { JsonKind, JsonKinds } from '../classes/app-utils';
import type { JsonObject, JsonWritable } from '../classes/json';
import type { Uri } from '../classes/uri';
import { recordClass } from '../models/value-builder';
import type { FieldSpec, FieldsOf, RecordClass } from '../models/value-builder';
import { CommandUtils } from './command-utils';
import type { OtherWord } from './wire-words';

/**
 * Reads one field from the details object. `at` is the local time the command is read at, for the fields
 * dated against it; a reader that needs it and gets none takes the current time.
 */
type FieldReader<T> = (map: JsonObject, at: Date | undefined) => T;

export interface WireFieldSpec<In, Out = In> extends FieldSpec<In, Out> {
  readonly read?: FieldReader<In>;
  /** Where the field is written; a field without one is not part of the JSON object. */
  readonly path?: readonly string[];
}

/** A value every JSON object of the record carries, such as an operation word; not a field. */
export interface FixedEntry {
  readonly fixed: JsonWritable;
}

/** Any field spec of a wire table (what it takes is checked where the table is used). */
type AnyWireField = FieldSpec<never, unknown> & Pick<WireFieldSpec<unknown>, 'read' | 'path'>;

export type WireTable = { readonly [name: string]: AnyWireField | FixedEntry };

/** The record fields of a wire table: every entry but the fixed ones. */
export type WireFields<T extends WireTable> = {
  readonly [K in keyof T as T[K] extends FixedEntry ? never : K]: Extract<T[K], FieldSpec<never, unknown>>;
};

type Scalar = Exclude<JsonKind, 'object' | 'list'>;

function wireSpec<In>(parts: Pick<WireFieldSpec<In>, 'path' | 'read' | 'list'>): WireFieldSpec<In> {
  return parts as WireFieldSpec<In>;
}

function scalar<K extends Scalar>(kind: K) {
  return (path: string, orDefault?: JsonKinds[K]): WireFieldSpec<JsonKinds[K]> => {
    const keys = path.split('/');
    const last = keys.pop() as string;
    return wireSpec({
      path: [...keys, last],
      read: (map) => {
        const inner = keys.reduce((m, key) => AppUtils.valueMapOrThrow(m, key), map);
        return orDefault === undefined
          ? AppUtils.valueOrThrow(inner, last, kind)
          : AppUtils.valueOrDefault(inner, last, kind, orDefault);
      },
    });
  };
}

/** The field kinds of wire tables. `path` names the key, inside the objects its earlier parts name. */
export const wire = {
  text: scalar('text'),
  boolean: scalar('boolean'),
  integer: scalar('integer'),
  number: scalar('number'),
  /** Text of a wire-word vocabulary: the known words are typed, any other is kept as sent. */
  word: <W extends string>(path: string, orDefault?: W): WireFieldSpec<W | OtherWord> =>
    scalar('text')(path, orDefault) as unknown as WireFieldSpec<W | OtherWord>,
  /** Text parsed as an address; one that is not well formed fails the read. */
  uri: (path: string): WireFieldSpec<Uri> => {
    const text = scalar('text')(path);
    const read = text.read as FieldReader<string>;
    return wireSpec({ path: text.path ?? [], read: (map, at) => CommandUtils.parseUri(read(map, at)) });
  },
  /** A field read its own way (derived from several keys, or a list of records). */
  read: <T>(read: FieldReader<T>): WireFieldSpec<T> => wireSpec({ read }),
  /** A small list read its own way: the record holds its own frozen copy. */
  list: <T>(read: FieldReader<readonly T[]>): WireFieldSpec<readonly T[]> =>
    wireSpec({ read, list: 'frozen' }),
  /** A field that is not in the JSON object (the action word of a generic record): set by who makes it. */
  given: <T>(): WireFieldSpec<T> => wireSpec({}),
  fixed: (value: JsonWritable): FixedEntry => ({ fixed: value }),
};

export interface WireOptions<B> {
  readonly base?: B;
  /** The record is sent: it gets a `toJson` writing its table. */
  readonly sent?: boolean;
}

export interface WireClass<T extends WireTable> {
  /** Reads the record with the strict readers; a missing or mistyped key fails it all. */
  fromJson<R>(this: new (fields: FieldsOf<WireFields<T>>) => R, map: JsonObject, at?: Date): R;
}

type AnyClass = abstract new () => object;

/** The base class of a wire record declared by `table`, below `base` (`MeetingCmdAction` or `McuCommand`). */
export function wireRecord<T extends WireTable, B extends AnyClass>(
  recordName: string,
  table: T,
  options: WireOptions<B> & { readonly base: B },
): RecordClass<WireFields<T>, InstanceType<B>> & WireClass<T> & Omit<B, 'prototype'> {
  const names = Object.keys(table);
  const fieldTable: Record<string, WireFieldSpec<unknown>> = {};
  const writes: {
    readonly path: readonly string[];
    readonly name?: string;
    readonly fixed?: JsonWritable;
  }[] = [];
  for (const name of names) {
    const entry = table[name] as WireFieldSpec<unknown> | FixedEntry;
    if ('fixed' in entry) writes.push({ path: name.split('/'), fixed: entry.fixed });
    else {
      fieldTable[name] = entry;
      if (entry.path !== undefined) writes.push({ path: entry.path, name });
    }
  }
  const readers = Object.entries(fieldTable).flatMap(([name, spec]) =>
    spec.read === undefined ? [] : [[name, spec.read] as const],
  );
  const Base = recordClass(recordName, fieldTable as unknown as WireFields<T>, { base: options.base });

  abstract class WireRecord extends (Base as unknown as new (fields: object) => object) {
    static fromJson(this: new (fields: object) => WireRecord, map: JsonObject, at?: Date): WireRecord {
      const fields: Record<string, unknown> = {};
      for (const [name, read] of readers) fields[name] = read(map, at);
      return new this(fields);
    }
  }
  if (options.sent === true) {
    Object.defineProperty(WireRecord.prototype, 'toJson', {
      value: function toJson(this: Readonly<Record<string, JsonWritable>>): JsonWritable {
        const out: Record<string, JsonWritable> = {};
        for (const write of writes) {
          let target = out;
          const last = write.path.length - 1;
          for (let i = 0; i < last; i++) {
            const key = write.path[i] as string;
            target = (target[key] ??= {}) as Record<string, JsonWritable>;
          }
          target[write.path[last] as string] =
            write.name === undefined ? (write.fixed ?? null) : (this[write.name] ?? null);
        }
        return out;
      },
      writable: true,
      configurable: true,
    });
  }
  return WireRecord as unknown as RecordClass<WireFields<T>, InstanceType<B>> &
    WireClass<T> &
    Omit<B, 'prototype'>;
}
