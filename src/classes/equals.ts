/**
 * A class whose instances know their fields compares them itself, field by named field, instead of by the
 * list of their own keys: for records of many fields, many times faster. It must hold no other own fields.
 */
export const fieldEquality = Symbol('fieldEquality');

export interface FieldEquality {
  [fieldEquality](this: object, other: object): boolean;
}

/**
 * Value equality for records, events, states and commands. Unlike generic deep-equal helpers, addresses compare
 * by their text, and class instances only equal instances of the same class.
 */
export function equals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;

  const own = (a as Partial<FieldEquality>)[fieldEquality];
  if (own !== undefined) return own.call(a, b);

  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof URL) return a.href === (b as URL).href;
  // Plain loops with the identity test inlined: records share most of their elements with the previous state,
  // and a long list of mostly shared elements is the common case.
  if (Array.isArray(a)) {
    const other = b as unknown[];
    if (a.length !== other.length) return false;
    for (let i = 0; i < a.length; i++) {
      if (!Object.is(a[i], other[i]) && !equals(a[i], other[i])) return false;
    }
    return true;
  }
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [k, v] of a) {
      if (!other.has(k) || !equals(v, other.get(k))) return false;
    }
    return true;
  }
  if (a instanceof Set) {
    const other = b as Set<unknown>;
    return a.size === other.size && [...a].every((v) => other.has(v));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  for (const k of keysA) {
    if (!Object.prototype.hasOwnProperty.call(recB, k)) return false;
    if (!Object.is(recA[k], recB[k]) && !equals(recA[k], recB[k])) return false;
  }
  return true;
}
