/**
 * A list kept in order while its source changes one element at a time, as a meeting's participants do: one
 * appended, one replaced by a record that sorts the same, or one removed is placed or taken out without
 * sorting the whole list again; anything else is sorted afresh. The result is always what a stable sort of
 * the source gives, so elements that compare equal keep their order in the source.
 */
export class IncrementalOrder<T> {
  private source: readonly T[] = [];
  private sorted: readonly T[] = [];

  constructor(private readonly compare: (a: T, b: T) => number) {}

  /** The source in order; the same array as the last call's while the source is the same array. */
  of(source: readonly T[]): readonly T[] {
    if (source !== this.source) {
      this.sorted = this.followed(source) ?? [...source].sort(this.compare);
      this.source = source;
    }
    return this.sorted;
  }

  /** The last order with the one change from the last source to `next`, or null for any other change. */
  private followed(next: readonly T[]): readonly T[] | null {
    const previous = this.source;
    const first = firstDifference(previous, next);
    if (first === next.length && next.length === previous.length) return this.sorted;
    if (next.length === previous.length + 1) {
      // Appended: last in the source, so after every element that sorts the same.
      return first === previous.length ? this.inserted(next[first] as T) : null;
    }
    if (next.length === previous.length) {
      const before = previous[first] as T;
      const after = next[first] as T;
      const onlyOne = firstDifference(previous, next, first + 1) === next.length;
      if (!onlyOne || this.compare(before, after) !== 0) return null;
      const sorted = this.sorted.slice();
      sorted[sorted.indexOf(before)] = after;
      return sorted;
    }
    if (next.length === previous.length - 1 && sameFrom(previous, first + 1, next, first)) {
      const removed = previous[first];
      return this.sorted.filter((element) => element !== removed);
    }
    return null;
  }

  private inserted(element: T): T[] {
    const sorted = this.sorted;
    let low = 0;
    let high = sorted.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (this.compare(sorted[middle] as T, element) <= 0) low = middle + 1;
      else high = middle;
    }
    return [...sorted.slice(0, low), element, ...sorted.slice(low)];
  }
}

/** The first index from `from` on where the two lists hold different elements, or the shorter one's length. */
function firstDifference<T>(a: readonly T[], b: readonly T[], from = 0): number {
  const end = Math.min(a.length, b.length);
  let i = from;
  while (i < end && a[i] === b[i]) i++;
  return i;
}

/** Whether `a` from `aFrom` on holds the same elements as `b` from `bFrom` on, to both ends. */
function sameFrom<T>(a: readonly T[], aFrom: number, b: readonly T[], bFrom: number): boolean {
  if (a.length - aFrom !== b.length - bFrom) return false;
  for (let i = 0; aFrom + i < a.length; i++) if (a[aFrom + i] !== b[bFrom + i]) return false;
  return true;
}
