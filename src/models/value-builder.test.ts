/*
 * Exercises the records that `recordClass` derives from a field table: how construction copies,
 * freezes and converts, which error an unset field raises, what a changed copy shares with its
 * origin, and how two records compare. `Sample` and the single `sample` record serve several
 * tests. Sharing it is sound because a record is frozen and each change gives another record.
 */
import { describe, expect, it } from 'vitest';
import { equals } from '../classes/equals';
import { field, recordClass, ValueFieldError } from './value-builder';

/**
 * One field for each way of holding a value: as given, as a frozen list copy, as a plain list
 * copy, and through a conversion.
 */
class Sample extends recordClass('Sample', {
  title: field<string>(),
  tags: field.list<string>(),
  history: field.longList<number>(),
  byKey: field.converted((map: ReadonlyMap<string, number>) => new Map(map)),
}) {
  /**
   * Read from the held list, so it also tells whether the record kept its own copy.
   */
  get size(): number {
    return this.history.length;
  }
}

const sample = new Sample({ title: 't', tags: ['a'], history: [1, 2], byKey: new Map([['k', 1]]) });

describe('a record declared by its table', () => {
  it('takes every field of its table, keeps its own lists and converts where its table says', () => {
    const tags = ['a', 'b'];
    const history = [1, 2, 3];
    const record = new Sample({ title: 't', tags, history, byKey: new Map([['k', 1]]) });
    // Shortening the caller's arrays after construction would bring `size` down to 2 if the record
    // had stored them instead of slices.
    tags.pop();
    history.pop();
    expect([record.title, record.tags, record.history, record.size]).toEqual(['t', ['a', 'b'], [1, 2, 3], 3]);
    expect(record).toBeInstanceOf(Sample);
    // `Object.freeze` is shallow, so the list needs its own freeze and its own check.
    expect(Object.isFrozen(record) && Object.isFrozen(record.tags)).toBe(true);
    // A list that grows long stays a plain array: the array built-ins run many times slower on frozen ones.
    expect(Object.isFrozen(record.history)).toBe(false);
    expect(record.byKey).toBeInstanceOf(Map);
    // What it is made from may carry more (a login reply): only the table's fields are kept.
    const reply = { title: 't', tags: [], history: [], byKey: new Map(), keepAlive: 15000 };
    // The key order counts here: the copier stores fields in table order, and `keepAlive` is
    // dropped because no table entry names it.
    expect(Object.keys(new Sample(reply))).toEqual(['title', 'tags', 'history', 'byKey']);
  });

  it('names the record and the field that is missing', () => {
    // Builder fields are all optional, so leaving out `history` compiles and only fails when the
    // record is constructed.
    const build = () => Sample.build((b) => Object.assign(b, { title: 't', tags: [], byKey: new Map() }));
    expect(build).toThrow(ValueFieldError);
    expect(build).toThrow('Sample: the field "history" is not set');
  });

  it('shares what a change leaves alone, by rebuild and by withChanges', () => {
    const rebuilt = sample.rebuild((b) => (b.title = 'u'));
    // `withChanges` takes over the array it is given without slicing it, hence the fresh array
    // made by the spread.
    const changed = sample.withChanges({ history: [...sample.history, 3] });
    expect([rebuilt.title, rebuilt.tags, rebuilt.history]).toEqual(['u', sample.tags, sample.history]);
    expect(rebuilt.tags).toBe(sample.tags);
    expect(rebuilt.history).toBe(sample.history);
    expect(changed.tags).toBe(sample.tags);
    // The conversion runs only for fields named in the changes; running it on the others would
    // make a new Map here.
    expect(changed.byKey).toBe(sample.byKey);
    expect(changed.size).toBe(3);
    expect(Object.isFrozen(changed)).toBe(true);
    expect(
      equals(
        sample.rebuild(() => undefined),
        sample,
      ),
    ).toBe(true);
    expect(equals(rebuilt, sample)).toBe(false);
  });

  it('gives itself back from a rebuild that changes nothing, and keeps a list given anew with the same elements', () => {
    expect(sample.rebuild(() => undefined)).toBe(sample);
    // The array is new, but its one element is identical, so no change is recorded and `rebuild`
    // returns the same record.
    expect(sample.rebuild((b) => (b.tags = [...sample.tags]))).toBe(sample);
    // Only the title ends up among the changes. The mapped history `[1, 2]` matches element by
    // element, so the new record keeps the old array.
    const retitled = sample.rebuild((b) => {
      b.title = 'u';
      b.history = sample.history.map((n) => n);
    });
    expect(retitled).not.toBe(sample);
    expect(retitled.history).toBe(sample.history);
    // A list with an element replaced by an equal one is a new list: only identity is checked.
    expect(sample.rebuild((b) => (b.tags = ['a'.repeat(1)])).tags).toEqual(['a']);
    // A different length is enough to count as a change.
    expect(sample.rebuild((b) => (b.history = [1, 2, 3])).history).toEqual([1, 2, 3]);
    // A new list set on the builder stays the caller's: the record holds its own copy, frozen where it says.
    const tags = ['b'];
    // `rebuild` slices the list before `withChanges` freezes it in place; without that slice the
    // caller's `tags` would end up frozen.
    const retagged = sample.rebuild((b) => (b.tags = tags));
    expect([retagged.tags, Object.isFrozen(retagged.tags), Object.isFrozen(tags)]).toEqual([
      ['b'],
      true,
      false,
    ]);
    expect(retagged.tags).not.toBe(tags);
  });

  it('holds every field of its table while the generated copier of its name is of an older table', () => {
    // As between editing a table and running npm run generate:records: the record is slower, never wrong.
    class Edited extends recordClass('ParticipantValue', { key: field<string>(), seat: field<number>() }) {}
    // The borrowed name's generated copier does not list exactly "key seat", so the copier working
    // by computed names is used for every operation below.
    const record = new Edited({ key: 'k', seat: 1 });
    expect(Object.keys(record)).toEqual(['key', 'seat']);
    expect([record.withChanges({ seat: 2 }).seat, record.rebuild((b) => (b.seat = 3)).seat]).toEqual([2, 3]);
    expect(record.toBuilder()).toEqual({ key: 'k', seat: 1 });
    // The message carries the name passed to `recordClass`, not the name of the class `Edited`.
    expect(() => Edited.build((b) => (b.key = 'k'))).toThrow('ParticipantValue: the field "seat" is not set');
  });

  it('compares its fields by value, one by one, as equality does for any other object', () => {
    // Each call constructs a new record with new lists and a new Map, so equality cannot succeed
    // by shared reference.
    const copy = (changes: Partial<ConstructorParameters<typeof Sample>[0]> = {}) =>
      new Sample({ title: 't', tags: ['a'], history: [1, 2], byKey: new Map([['k', 1]]), ...changes });
    expect(equals(copy(), sample)).toBe(true);
    expect(equals(copy({ title: 'u' }), sample)).toBe(false);
    expect(equals(copy({ tags: ['b'] }), sample)).toBe(false);
    expect(equals(copy({ history: [1, 2, 3] }), sample)).toBe(false);
    expect(equals(copy({ byKey: new Map([['k', 2]]) }), sample)).toBe(false);
    // NaN is not `===` to itself; the comparison passes because it tries `Object.is` first.
    // Construction does not check value types at run time, so the cast number gets through.
    expect(
      equals(
        copy({ title: Number.NaN as unknown as string }),
        copy({ title: Number.NaN as unknown as string }),
      ),
    ).toBe(true);
    // The spread copies the fields into a plain object, which is not equal to a record even with
    // identical contents.
    expect(equals({ ...sample }, sample)).toBe(false);
  });
});
