/*
 * What a Chromium heap snapshot says the page's JavaScript holds, without the code V8 makes for it.
 *
 * The compiled code (bytecode, the optimising tiers' machine code, feedback vectors and inline caches) keeps
 * growing for tens of meetings as more functions become hot, then levels off; it says nothing about what the
 * app keeps. The objects, strings, closures and shapes are what a leak would add to.
 */

interface SnapshotJson {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: readonly number[];
}

export interface HeapSplit {
  /** Bytes of compiled code and its side tables. */
  readonly code: number;
  /** Bytes of everything else on the JavaScript heap. */
  readonly objects: number;
}

/** Splits the self sizes of a snapshot's JavaScript nodes into code and the rest (DOM and other native nodes left out). */
export function splitHeapSnapshot(text: string): HeapSplit {
  const snapshot = JSON.parse(text) as SnapshotJson;
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0] as readonly string[];
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const codeType = typeNames.indexOf('code');
  const nativeType = typeNames.indexOf('native');
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = snapshot.nodes[i + typeAt];
    const size = snapshot.nodes[i + sizeAt] ?? 0;
    if (type === codeType) code += size;
    else if (type !== nativeType) objects += size;
  }
  return { code, objects };
}
