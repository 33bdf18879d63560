import { describe, expect, it } from 'vitest';
import { splitHeapSnapshot } from './heap-snapshot';

// The layout Chromium writes: a flat array of nodes, each `node_fields.length` numbers long.
const snapshotText = (nodes: readonly [type: number, selfSize: number][]): string =>
  JSON.stringify({
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'],
        node_types: [
          ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'object shape'],
          'string',
        ],
      },
    },
    nodes: nodes.flatMap(([type, size], id) => [type, 0, id, size, 0, 0]),
    edges: [],
    strings: [''],
  });

describe('splitHeapSnapshot', () => {
  it('counts compiled code apart from the objects and leaves native nodes out', () => {
    const split = splitHeapSnapshot(
      snapshotText([
        [3, 100], // object
        [4, 5000], // code
        [6, 7000], // native (a DOM node)
        [1, 40], // array
        [7, 60], // object shape
        [4, 300], // code
        [2, 24], // string
      ]),
    );
    expect(split).toEqual({ code: 5300, objects: 224 });
  });
});
