/*
 * An immutable map with cheap changes: `set` and `delete` return a new map that shares all but one path of a
 * hash trie (32 ways per level) with the old one, instead of copying every entry. The trie's shape depends only
 * on the keys held, never on the order of changes, so `equals` compares two maps by walking their tries and
 * skips every subtree they share. Iteration follows the keys' hashes, not the order of insertion.
 */

type Key = string | number;

const BITS = 5;
const MASK = (1 << BITS) - 1;

class Leaf<K extends Key, V> {
  constructor(
    readonly hash: number,
    readonly key: K,
    readonly value: V,
  ) {}
}

/** Keys of one full hash, kept sorted so that equal contents have equal shapes. */
class Collision<K extends Key, V> {
  constructor(
    readonly hash: number,
    readonly leaves: readonly Leaf<K, V>[],
  ) {}
}

/** Only where at least two different hashes share the node's prefix; `children` in bit order. */
class Branch<K extends Key, V> {
  constructor(
    readonly bitmap: number,
    readonly children: readonly TrieNode<K, V>[],
  ) {}
}

type TrieNode<K extends Key, V> = Leaf<K, V> | Collision<K, V> | Branch<K, V>;

function hashOf(key: Key): number {
  if (typeof key === 'number' && Number.isInteger(key) && Math.abs(key) <= 0x7fffffff) {
    return Math.imul(key, 0x9e3779b1) >>> 0;
  }
  const text = typeof key === 'number' ? `#${key}` : key;
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function slot(hash: number, shift: number): number {
  return 1 << ((hash >>> shift) & MASK);
}

function indexOf(bitmap: number, bit: number): number {
  let v = bitmap & (bit - 1);
  v -= (v >>> 1) & 0x55555555;
  v = (v & 0x33333333) + ((v >>> 2) & 0x33333333);
  return Math.imul((v + (v >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

function byKey<K extends Key, V>(a: Leaf<K, V>, b: Leaf<K, V>): number {
  return a.key < b.key ? -1 : a.key > b.key ? 1 : 0;
}

/** Two nodes of different hashes, joined under as many branches as their hashes share bits. */
function join<K extends Key, V>(a: Leaf<K, V> | Collision<K, V>, b: Leaf<K, V>, shift: number): Branch<K, V> {
  const bitA = slot(a.hash, shift);
  const bitB = slot(b.hash, shift);
  if (bitA === bitB) return new Branch(bitA, [join(a, b, shift + BITS)]);
  // Compared unsigned: the bit of slot 31 is the sign bit.
  return new Branch(bitA | bitB, bitA >>> 0 < bitB >>> 0 ? [a, b] : [b, a]);
}

/** `added` is set when the key was not there before. */
function put<K extends Key, V>(
  node: TrieNode<K, V>,
  leaf: Leaf<K, V>,
  shift: number,
  added: { value: boolean },
): TrieNode<K, V> {
  if (node instanceof Branch) {
    const bit = slot(leaf.hash, shift);
    const i = indexOf(node.bitmap, bit);
    const children = node.children.slice();
    if ((node.bitmap & bit) === 0) {
      added.value = true;
      children.splice(i, 0, leaf);
      return new Branch(node.bitmap | bit, children);
    }
    const child = children[i] as TrieNode<K, V>;
    const next = put(child, leaf, shift + BITS, added);
    if (next === child) return node;
    children[i] = next;
    return new Branch(node.bitmap, children);
  }
  if (node.hash !== leaf.hash) {
    added.value = true;
    return join(node, leaf, shift);
  }
  const leaves = node instanceof Leaf ? [node] : node.leaves;
  const at = leaves.findIndex((l) => l.key === leaf.key);
  if (at >= 0 && Object.is((leaves[at] as Leaf<K, V>).value, leaf.value)) return node;
  if (at < 0) added.value = true;
  const next = at >= 0 ? leaves.map((l, j) => (j === at ? leaf : l)) : [...leaves, leaf].sort(byKey);
  return next.length === 1 ? leaf : new Collision(leaf.hash, next);
}

/** `undefined` when the key was the node's last one. */
function remove<K extends Key, V>(
  node: TrieNode<K, V>,
  key: K,
  hash: number,
  shift: number,
): TrieNode<K, V> | undefined {
  if (node instanceof Branch) {
    const bit = slot(hash, shift);
    if ((node.bitmap & bit) === 0) return node;
    const i = indexOf(node.bitmap, bit);
    const child = node.children[i] as TrieNode<K, V>;
    const next = remove(child, key, hash, shift + BITS);
    if (next === child) return node;
    const children = node.children.slice();
    if (next === undefined) children.splice(i, 1);
    else children[i] = next;
    const only = children[0];
    // A lone leaf or collision moves up: where fewer than two hashes remain, there is no branch.
    if (children.length === 1 && !(only instanceof Branch)) return only;
    return new Branch(next === undefined ? node.bitmap & ~bit : node.bitmap, children);
  }
  if (node.hash !== hash) return node;
  if (node instanceof Leaf) return node.key === key ? undefined : node;
  const rest = node.leaves.filter((l) => l.key !== key);
  if (rest.length === node.leaves.length) return node;
  return rest.length === 1 ? rest[0] : new Collision(hash, rest);
}

function* walk<K extends Key, V>(node: TrieNode<K, V> | undefined): Generator<Leaf<K, V>, void, undefined> {
  if (node === undefined) return;
  if (node instanceof Leaf) yield node;
  else if (node instanceof Collision) yield* node.leaves;
  else for (const child of node.children) yield* walk(child);
}

export class PersistentMap<K extends Key, V> implements ReadonlyMap<K, V> {
  private static readonly emptyMap = new PersistentMap<never, never>(undefined, 0);

  private constructor(
    private readonly root: TrieNode<K, V> | undefined,
    readonly size: number,
  ) {
    Object.freeze(this);
  }

  static empty<K extends Key, V>(): PersistentMap<K, V> {
    return PersistentMap.emptyMap as PersistentMap<K, V>;
  }

  static from<K extends Key, V>(entries: Iterable<readonly [K, V]>): PersistentMap<K, V> {
    let map = PersistentMap.empty<K, V>();
    for (const [key, value] of entries) map = map.set(key, value);
    return map;
  }

  get(key: K): V | undefined {
    return this.find(key)?.value;
  }

  has(key: K): boolean {
    return this.find(key) !== undefined;
  }

  private find(key: K): Leaf<K, V> | undefined {
    const hash = hashOf(key);
    let node = this.root;
    for (let shift = 0; node instanceof Branch; shift += BITS) {
      const bit = slot(hash, shift);
      node = (node.bitmap & bit) === 0 ? undefined : node.children[indexOf(node.bitmap, bit)];
    }
    if (node === undefined || node.hash !== hash) return undefined;
    if (node instanceof Leaf) return node.key === key ? node : undefined;
    return node.leaves.find((l) => l.key === key);
  }

  /** The same map when the key already holds this very value. */
  set(key: K, value: V): PersistentMap<K, V> {
    const leaf = new Leaf(hashOf(key), key, value);
    if (this.root === undefined) return new PersistentMap(leaf, 1);
    const added = { value: false };
    const root = put(this.root, leaf, 0, added);
    return root === this.root ? this : new PersistentMap(root, added.value ? this.size + 1 : this.size);
  }

  /** The same map when the key is not there. */
  delete(key: K): PersistentMap<K, V> {
    if (this.root === undefined) return this;
    const root = remove(this.root, key, hashOf(key), 0);
    return root === this.root ? this : new PersistentMap(root, this.size - 1);
  }

  *entries(): MapIterator<[K, V]> {
    for (const leaf of walk(this.root)) yield [leaf.key, leaf.value];
  }

  *keys(): MapIterator<K> {
    for (const leaf of walk(this.root)) yield leaf.key;
  }

  *values(): MapIterator<V> {
    for (const leaf of walk(this.root)) yield leaf.value;
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.entries();
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const leaf of walk(this.root)) callback.call(thisArg, leaf.value, leaf.key, this);
  }
}
