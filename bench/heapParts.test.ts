/*
 * Checks how a heap snapshot is split into compiled code and kept memory, using small snapshots
 * written by hand. A list of nodes with named fields is flattened into the engine's number array
 * by a given field order, so the same nodes can be laid out in several ways and must give the same
 * sums.
 */
import { describe, expect, it } from 'vitest';
import { heapPartsOf } from './heapParts.ts';

const nodeTypes = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];

/** A snapshot in the engine's layout: each node is `fields.length` numbers, its type an index. */
function snapshotText(fields: string[], nodes: Record<string, number | string>[]): string {
  return JSON.stringify({
    snapshot: { meta: { node_fields: fields, node_types: [nodeTypes, 'string', 'number'] } },
    nodes: nodes.flatMap((node) =>
      fields.map((field) => {
        // A field the node does not name becomes 0, and a type becomes its index in the list
        // above: 'code' is 4.
        const value = node[field] ?? 0;
        return typeof value === 'string' ? nodeTypes.indexOf(value) : value;
      }),
    ),
  });
}

/**
 * The code nodes add up to 4000 + 600 = 4600, the object, closure and string to 48 + 32 + 20 =
 * 100. The native 9000 would show at once in either sum.
 */
const nodes: Record<string, number | string>[] = [
  { type: 'synthetic', self_size: 0, edge_count: 3 },
  { type: 'code', self_size: 4000, id: 3 },
  { type: 'code', self_size: 600, id: 5 },
  { type: 'object', self_size: 48, id: 7 },
  { type: 'closure', self_size: 32, id: 9 },
  { type: 'string', self_size: 20, id: 11 },
  { type: 'native', self_size: 9000, id: 13 },
];

describe('heap parts', () => {
  it.each([
    ['in the engine order', ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness']],
    ['with the fields in another order', ['edge_count', 'self_size', 'id', 'type', 'name']],
  ])(
    'counts code apart from what the page keeps, and the browser objects in neither, %s',
    (_, fields) => {
      expect(heapPartsOf(snapshotText(fields, nodes))).toEqual({ compiled: 4600, kept: 100 });
    },
  );

  it('refuses a snapshot without node sizes', () => {
    expect(() => heapPartsOf(snapshotText(['type', 'name', 'id'], nodes))).toThrow(/sizes/);
  });
});
