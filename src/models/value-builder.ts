/*
 * Builders for the "Value" records. A record class keeps one `ValueSchema` of its fields; the schema makes the
 * mutable builder (`toBuilder`), applies updates (`build`, `rebuild`), refuses a record with a field unset and
 * freezes what it builds, so every record's builder code stays three one-line methods.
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

export class ValueSchema<F extends object, V> {
  private readonly fieldNames: readonly (keyof F & string)[];

  /**
   * `fields` lists every field name once (the compiler checks that none is missing), in the record's order;
   * `create` makes the record from a complete set of fields and may check the record's invariants.
   */
  constructor(
    readonly recordName: string,
    fields: { readonly [K in keyof F]-?: true },
    private readonly create: (fields: F) => V,
  ) {
    this.fieldNames = Object.keys(fields) as (keyof F & string)[];
  }

  /** A new record from an empty builder and an update. */
  build(update: BuilderUpdate<F>): V {
    const builder: Builder<F> = {};
    update(builder);
    return this.fromBuilder(builder);
  }

  toBuilder(record: F): Builder<F> {
    const builder: Builder<F> = {};
    for (const name of this.fieldNames) builder[name] = record[name];
    return builder;
  }

  rebuild(record: F, update: BuilderUpdate<F>): V {
    const builder = this.toBuilder(record);
    update(builder);
    return this.fromBuilder(builder, record);
  }

  /** `from`: the record the builder was filled from; the lists it still shares with it are not copied again. */
  fromBuilder(builder: Builder<F>, from?: F): V {
    const fields: Partial<F> = {};
    for (const name of this.fieldNames) {
      const value = builder[name];
      if (value === undefined) throw new ValueFieldError(this.recordName, name);
      // A list set on a builder stays the caller's: the record keeps its own frozen copy.
      const copy = Array.isArray(value) && (from === undefined || value !== from[name]);
      fields[name] = (copy ? Object.freeze([...(value as unknown[])]) : value) as F[typeof name];
    }
    return Object.freeze(this.create(fields as F));
  }
}
