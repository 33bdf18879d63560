import { equals, fieldEquality } from '../classes/equals';
import { recordCopiers } from './record-copiers.generated';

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

/**
 * Sets a record's fields by name, one statement per field, in code of the record's own: V8 then gives every
 * record of a class one fixed shape and specialises each store to it. Stores by computed names in code that
 * every record shares take a generic lookup each, and turn an object of more than about twenty fields into a
 * slow dictionary. The app's content security policy forbids compiling such code at run time, so it is
 * generated from the tables (`npm run generate:records`) into `record-copiers.generated.ts`.
 */
export interface FieldCopier {
  /** The table's field names in order, separated by spaces, as they were when the copier was generated. */
  readonly fieldNames: string;
  copy(to: Record<string, unknown>, from: Fields): void;
  /** Whether every field is set. */
  isComplete(fields: Fields): boolean;
}

export type FieldCopiers = { readonly [recordName: string]: FieldCopier };

/** A record as its table declared it: what the copiers are generated from. */
export interface RecordDeclaration {
  readonly recordName: string;
  readonly fieldNames: readonly string[];
}

const declarations: RecordDeclaration[] = [];

/** Every record declared so far, in the order their modules ran. */
export function declaredRecords(): readonly RecordDeclaration[] {
  return declarations;
}

class NoBase {}

/**
 * The base class of a record declared by `table`, optionally below `base` (a class constructed without
 * arguments and holding no fields of its own). `rebuild` and `withChanges` are typed to return the record's own
 * class where it overrides them.
 */
export function recordClass<T extends FieldTable, B extends AnyClass = typeof NoBase>(
  recordName: string,
  table: T,
  options: RecordOptions<T> & { readonly base?: B } = {},
): RecordClass<T, InstanceType<B>> & Omit<B, 'prototype'> {
  const names = Object.keys(table) as (keyof T & string)[];
  const specs = names.map((name) => table[name] as FieldSpec<unknown, unknown>);
  const specsByName = new Map(
    names.map((name, i) => [name as string, specs[i] as FieldSpec<unknown, unknown>]),
  );
  // Only these fields need more than their value stored: a copy, a freeze or a conversion.
  const heldFields = [...specsByName].filter(
    ([, spec]) => spec.list !== undefined || spec.convert !== undefined,
  );
  const check = options.check;
  const copier = generatedCopier(recordName, names) ?? copierByComputedNames(names);
  const sameFields = fieldComparison(names);
  declarations.push({ recordName, fieldNames: names });

  abstract class TableRecord extends (options.base ?? NoBase) {
    static readonly recordName = recordName;
    static readonly fieldNames = names;

    /** `changes`: a copy of the record `fields` with these fields changed, as `withChanges` takes them. */
    constructor(fields: Fields, changes?: Fields) {
      super();
      const self = this as unknown as Record<string, unknown>;
      if (changes === undefined) {
        if (!copier.isComplete(fields)) {
          throw new ValueFieldError(recordName, names.find((name) => fields[name] === undefined) as string);
        }
        copier.copy(self, fields);
        for (const [name, spec] of heldFields) self[name] = hold(spec, self[name]);
      } else {
        copier.copy(self, fields);
        for (const name in changes) {
          const spec = specsByName.get(name);
          if (spec !== undefined && changes[name] !== undefined) self[name] = adopt(spec, changes[name]);
        }
      }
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
      copier.copy(builder, this as unknown as Fields);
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
        changes[name] = spec.list === undefined ? value : (value as readonly unknown[]).slice();
      }
      if (changes === undefined) return this;
      return this.withChanges(changes);
    }

    [fieldEquality](other: object): boolean {
      return sameFields(this, other);
    }

    withChanges(changes: Fields): TableRecord {
      const Class = this.constructor as new (fields: Fields, changes?: Fields) => TableRecord;
      return new Class(this as unknown as Fields, changes);
    }
  }
  return TableRecord as unknown as RecordClass<T, InstanceType<B>> & Omit<B, 'prototype'>;
}

/** The generated copier of the record, unless its table changed since it was generated. */
function generatedCopier(recordName: string, names: readonly string[]): FieldCopier | undefined {
  const generated = recordCopiers[recordName];
  return generated?.fieldNames === names.join(' ') ? generated : undefined;
}

/** The same by computed names: right for any table, only slower (a record of a test, a table just edited). */
function copierByComputedNames(names: readonly string[]): FieldCopier {
  return {
    fieldNames: names.join(' '),
    copy(to, from) {
      for (const name of names) to[name] = from[name];
    },
    isComplete: (fields) => names.every((name) => fields[name] !== undefined),
  };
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
