import { equals, fieldEquality } from '../classes/equals';

/*
 * Records declared once. A record's fields are one table of field specs; `recordClass` derives from it the
 * record's type, its construction (every field required, a missing one named with its record), the builder
 * (`build`, `toBuilder`, `rebuild`) and the cheap copy of its own transformations (`withChanges`). The record
 * class extends what `recordClass` returns and adds only behaviour.
 */

/** The mutable companion of a record: the same fields, each possibly not set yet. */
export type Builder<F> = { -readonly [K in keyof F]?: F[K] };

/** An update applied to a builder, as `rebuild` and `build` take it. */
export type BuilderUpdate<F> = (builder: Builder<F>) => void;

/** Building a record with a field left unset. */
export class ValueFieldError extends Error {
  constructor(
    readonly recordName: string,
    readonly fieldName: string,
  ) {
    super(`${recordName}: the field "${fieldName}" is not set`);
    this.name = 'ValueFieldError';
  }
}

/** How a record holds a list given to it: its own frozen copy, or (for lists that grow long) a plain copy. */
type ListHolding = 'frozen' | 'plain';

declare const fieldTypes: unique symbol;

/** One field of a record: what construction takes (`In`) and what the record holds (`Out`). */
export interface FieldSpec<In, Out = In> {
  readonly list?: ListHolding;
  /** Makes the held value from the given one; without it the record holds what it was given. */
  readonly convert?: (value: In) => Out;
  // Carries the field's types for the compiler only: no spec has it at run time.
  readonly [fieldTypes]: (value: In) => Out;
}

export type FieldTable = { readonly [name: string]: FieldSpec<never, unknown> };

/** What construction takes: every field of the table. */
export type FieldsOf<T extends FieldTable> = {
  readonly [K in keyof T]: T[K] extends FieldSpec<infer In, unknown> ? In : never;
};

/** What the record holds. */
export type HeldOf<T extends FieldTable> = {
  readonly [K in keyof T]: T[K] extends FieldSpec<never, infer Out> ? Out : never;
};

/** A field held as given. */
export function field<T>(): FieldSpec<T> {
  return spec({});
}

function spec<In, Out>(parts: Pick<FieldSpec<In, Out>, 'list' | 'convert'>): FieldSpec<In, Out> {
  return parts as FieldSpec<In, Out>;
}

/** A small list: the record holds its own frozen copy. */
field.list = <T>(): FieldSpec<readonly T[]> => spec({ list: 'frozen' });

/**
 * A list that grows with the meeting: the record holds a plain copy, as V8 runs the array built-ins (find,
 * filter, slice) on frozen arrays many times slower. Only the record's own operations ever see it.
 */
field.longList = <T>(): FieldSpec<readonly T[]> => spec({ list: 'plain' });

/** A field whose held form is made from the given one (for instance a persistent map from any map). */
field.converted = <In, Out extends In>(convert: (value: In) => Out): FieldSpec<In, Out> => spec({ convert });

export interface RecordOptions<T extends FieldTable> {
  /** Throws when the fields break one of the record's invariants. */
  readonly check?: (fields: HeldOf<T>) => void;
}

/** The methods every record gets from its table. */
export interface RecordMethods<F> {
  toBuilder(): Builder<F>;
  rebuild(update: BuilderUpdate<F>): this;
  /**
   * A copy sharing every field that `changes` does not name, for the record's own transformations: the lists
   * in `changes` are the record's from then on (frozen in place where the field holds a frozen list).
   */
  withChanges(changes: Partial<F>): this;
}

/** The class side: construction from every field, and `build` from an update that sets every field. */
export interface RecordClass<T extends FieldTable, Base extends object> {
  new (fields: FieldsOf<T>): HeldOf<T> & RecordMethods<FieldsOf<T>> & Base;
  readonly recordName: string;
  readonly fieldNames: readonly (keyof T & string)[];
  build<R>(this: new (fields: FieldsOf<T>) => R, update: BuilderUpdate<FieldsOf<T>>): R;
}

type AnyClass = abstract new () => object;
type Fields = Readonly<Record<string, unknown>>;

class NoBase {}

/**
 * The base class of a record declared by `table`, optionally below `base` (a class constructed without
 * arguments). `rebuild` and `withChanges` are typed to return the record's own class where it overrides them.
 */
export function recordClass<T extends FieldTable, B extends AnyClass = typeof NoBase>(
  recordName: string,
  table: T,
  options: RecordOptions<T> & { readonly base?: B } = {},
): RecordClass<T, InstanceType<B>> & Omit<B, 'prototype'> {
  const names = Object.keys(table) as (keyof T & string)[];
  const specs = names.map((name) => table[name] as FieldSpec<unknown, unknown>);
  const check = options.check;
  const Base = recordBase(recordName, names, specs, options.base ?? NoBase);
  const sameFields = fieldComparison(names);

  abstract class TableRecord extends Base {
    static readonly recordName = recordName;
    static readonly fieldNames = names;

    constructor(fields: Fields, from?: Fields, changes?: Fields) {
      super(fields, from, changes);
      check?.(this as unknown as HeldOf<T>);
      Object.freeze(this);
    }

    static build(
      this: new (fields: Fields) => TableRecord,
      update: (builder: Record<string, unknown>) => void,
    ) {
      const builder: Record<string, unknown> = {};
      update(builder);
      return new this(builder);
    }

    toBuilder(): Record<string, unknown> {
      const builder: Record<string, unknown> = {};
      const self = this as unknown as Fields;
      for (const name of names) builder[name] = self[name];
      return builder;
    }

    rebuild(update: (builder: Record<string, unknown>) => void): TableRecord {
      const builder = this.toBuilder();
      update(builder);
      // An update that changes nothing gives this record back, and a list given anew with the same elements
      // stays the list it was: equality then stops at the first shared reference instead of walking both.
      const self = this as unknown as Fields;
      let changes: Record<string, unknown> | undefined;
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as string;
        const spec = specs[i] as FieldSpec<unknown, unknown>;
        const value = builder[name];
        if (value === self[name]) continue;
        if (value === undefined) throw new ValueFieldError(recordName, name);
        if (spec.list !== undefined && sameElements(value, self[name])) continue;
        // The changed fields only, over a copy of this record: a list set on the builder stays the caller's.
        changes ??= {};
        changes[name] = spec.list === undefined ? value : hold(spec, value);
      }
      if (changes === undefined) return this;
      const Class = this.constructor as new (fields: Fields, from?: Fields, changes?: Fields) => TableRecord;
      return new Class(self, undefined, changes);
    }

    [fieldEquality](other: object): boolean {
      return sameFields(this, other);
    }

    withChanges(changes: Fields): TableRecord {
      const Class = this.constructor as new (fields: Fields, from?: Fields, changes?: Fields) => TableRecord;
      return new Class(this as unknown as Fields, undefined, changes);
    }
  }
  return TableRecord as unknown as RecordClass<T, InstanceType<B>> & Omit<B, 'prototype'>;
}

type FillingClass = abstract new (fields: Fields, from?: Fields, changes?: Fields) => object;

/**
 * The class below a record that sets its fields. An object that grows by computed names past about twenty
 * properties falls back to a slow dictionary, for every read and every equality check, so a record starts
 * from a literal that has every field already and is then filled; a record's own change copies it with one
 * spread. (Compiling the table into `this.name = …` assignments would be faster still, but the app runs under a
 * content security policy that forbids compiling code.)
 */
function recordBase(
  recordName: string,
  names: readonly string[],
  specs: readonly FieldSpec<unknown, unknown>[],
  base: AnyClass,
): FillingClass {
  const template = { ...Object.fromEntries(names.map((name) => [name, undefined])) };
  const specsByName = new Map(names.map((name, i) => [name, specs[i] as FieldSpec<unknown, unknown>]));
  abstract class FillingBase extends base {
    constructor(fields: Fields, from?: Fields, changes?: Fields) {
      super();
      const prototype = new.target.prototype as object;
      if (changes !== undefined) {
        // A copy of the record with a few fields changed: the spread copies it in one go.
        const copy = { __proto__: prototype, ...fields } as Record<string, unknown>;
        for (const name in changes) {
          const spec = specsByName.get(name);
          if (spec !== undefined && changes[name] !== undefined) copy[name] = adopt(spec, changes[name]);
        }
        return copy as this;
      }
      const record = { __proto__: prototype, ...template } as Record<string, unknown>;
      for (let i = 0; i < names.length; i++) {
        const name = names[i] as string;
        const value = fields[name];
        if (value === undefined) throw new ValueFieldError(recordName, name);
        record[name] = from?.[name] === value ? value : hold(specs[i] as FieldSpec<unknown, unknown>, value);
      }
      return record as this;
    }
  }
  return FillingBase;
}

/**
 * Whether two records of one class hold equal fields, read by the names of the table: a record's own keys
 * need not be listed and compared first.
 */
function fieldComparison(names: readonly string[]): (a: object, b: object) => boolean {
  return (a, b) => {
    const x = a as Fields;
    const y = b as Fields;
    for (const name of names) if (!Object.is(x[name], y[name]) && !equals(x[name], y[name])) return false;
    return true;
  };
}

function sameElements(a: unknown, b: unknown): boolean {
  if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function hold(spec: FieldSpec<unknown, unknown>, value: unknown): unknown {
  if (spec.convert !== undefined) return spec.convert(value);
  if (spec.list === undefined) return value;
  const copy = (value as readonly unknown[]).slice();
  return spec.list === 'frozen' ? Object.freeze(copy) : copy;
}

function adopt(spec: FieldSpec<unknown, unknown>, value: unknown): unknown {
  if (spec.convert !== undefined) return spec.convert(value);
  return spec.list === 'frozen' ? Object.freeze(value) : value;
}
