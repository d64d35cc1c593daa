// The page's JavaScript heap from a heap snapshot, in two parts. What the engine made of the code
// (bytecode, machine code, the feedback it gathers to optimise with) grows for hundreds of
// switches while it compiles ever more of the code that switching runs, and shrinks when it
// drops code left unused; it is bounded by the app's code. Everything else (objects, closures,
// strings, arrays, hidden classes) is what the page keeps, where a leak shows.
import type { CDPSession } from 'playwright-core';

export interface HeapParts {
  /** Bytes of the engine's compiled code and its feedback. */
  readonly compiled: number;
  /** Bytes of everything else on the JavaScript heap. */
  readonly kept: number;
}

interface Snapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
}

/** The browser's own objects (the DOM, its tables) and the snapshot's roots: not on the heap. */
const outsideHeap = new Set(['native', 'synthetic']);

/** Sums the snapshot's nodes by part, from the field layout the snapshot itself describes. */
export function heapPartsOf(snapshotText: string): HeapParts {
  const { snapshot, nodes } = JSON.parse(snapshotText) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeField = fields.indexOf('type');
  const sizeField = fields.indexOf('self_size');
  if (typeField < 0 || sizeField < 0)
    throw new Error('the heap snapshot has no node types or sizes');
  let compiled = 0;
  let kept = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = typeNames[nodes[node + typeField] ?? -1];
    const size = nodes[node + sizeField] ?? 0;
    if (type === undefined || outsideHeap.has(type)) continue;
    if (type === 'code') compiled += size;
    else kept += size;
  }
  return { compiled, kept };
}

/** Takes a heap snapshot of the page (after a full collection, as every snapshot is) and splits it. */
export async function heapParts(session: CDPSession): Promise<HeapParts> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => {
    chunks.push(chunk);
  };
  session.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await session.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    session.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return heapPartsOf(chunks.join(''));
}
