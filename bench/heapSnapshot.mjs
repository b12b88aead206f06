// What a heap snapshot says about the heap figure: how much of it is compiled code, how much only
// the browser's console message store keeps, and whether any archive page's frame, window or DOM
// outlived its page. Read from `HeapProfiler.takeHeapSnapshot` through the DevTools protocol.

/**
 * Takes a snapshot of the page's heap (after a garbage collection) and answers its summary:
 * `{ jsBytes, codeBytes, consoleOnlyBytes, windows, frames, detachedNodes }`.
 * @param {import('@playwright/test').CDPSession} cdp
 * @returns {Promise<import('./types').HeapSummary>}
 */
export async function snapshotSummary(cdp) {
  /** @type {string[]} */
  const chunks = [];
  /** @param {{ chunk: string }} event */
  const collect = ({ chunk }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return summarize(JSON.parse(chunks.join('')));
}

/** The store of console messages that DevTools can show later: its handles are named so. */
const consoleStoreEdge = /DevTools console/;

/**
 * The parts of a heap snapshot's JSON that the summary reads.
 * @typedef {{
 *   snapshot: { meta: { node_fields: string[], edge_fields: string[], node_types: [string[]], edge_types: [string[]] } },
 *   nodes: number[],
 *   edges: number[],
 *   strings: string[],
 * }} Snapshot
 */

/**
 * @typedef {(to: number, type: string, name: string | number) => void} EdgeVisit
 * @typedef {{
 *   count: number,
 *   type: (index: number) => string,
 *   name: (index: number) => string,
 *   self: (index: number) => number,
 *   detached: (index: number) => number,
 *   eachEdge: (index: number, visit: EdgeVisit) => void,
 * }} HeapReader
 */

/**
 * @param {Snapshot} json
 * @returns {HeapReader}
 */
function reader(json) {
  const meta = json.snapshot.meta;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  /** @param {string} name */
  const field = (name) => nodeFields.indexOf(name);
  // `detached` is set on the next line
  const at = /** @type {Record<'type' | 'name' | 'self' | 'edges' | 'detached', number>} */ ({
    type: field('type'),
    name: field('name'),
    self: field('self_size'),
    edges: field('edge_count'),
  });
  at.detached = field('detachedness');
  const edgeAt = /** @type {Record<'type' | 'name' | 'to', number>} */ ({
    type: edgeFields.indexOf('type'),
    name: edgeFields.indexOf('name_or_index'),
  });
  edgeAt.to = edgeFields.indexOf('to_node');
  const { nodes, edges, strings } = json;
  const stride = nodeFields.length;
  const edgeStride = edgeFields.length;
  const count = nodes.length / stride;
  const firstEdge = new Uint32Array(count + 1);
  for (let index = 0, offset = 0; index < count; index += 1) {
    firstEdge[index] = offset;
    offset += nodes[index * stride + at.edges] * edgeStride;
  }
  firstEdge[count] = edges.length;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  return {
    count,
    type: (index) => nodeTypes[nodes[index * stride + at.type]],
    name: (index) => strings[nodes[index * stride + at.name]],
    self: (index) => nodes[index * stride + at.self],
    detached: (index) => (at.detached >= 0 ? nodes[index * stride + at.detached] : 0),
    /** Calls `visit(to, type, name)` for each edge of the node; `name` is a string for named edges. */
    eachEdge(index, visit) {
      for (let offset = firstEdge[index]; offset < firstEdge[index + 1]; offset += edgeStride) {
        const type = edgeTypes[edges[offset + edgeAt.type]];
        const raw = edges[offset + edgeAt.name];
        const name = type === 'element' || type === 'hidden' ? raw : strings[raw];
        visit(edges[offset + edgeAt.to] / stride, type, name);
      }
    },
  };
}

/**
 * Nodes reached from the roots without passing the console store are the app's own; what is left
 * and reached through the store is what only the store keeps (the texts of logged messages).
 */
/** @param {HeapReader} heap */
function consoleOnly(heap) {
  const owner = new Uint8Array(heap.count);
  /**
   * @param {number} start
   * @param {number} mark
   */
  const walk = (start, mark) => {
    if (owner[start]) return;
    owner[start] = mark;
    const queue = [start];
    for (let head = 0; head < queue.length; head += 1) {
      heap.eachEdge(queue[head], (to, type) => {
        if (type === 'weak' || type === 'shortcut' || owner[to]) return;
        owner[to] = mark;
        queue.push(to);
      });
    }
  };
  /** @type {[number, string | number][]} */
  const handles = [];
  heap.eachEdge(0, (root) =>
    heap.eachEdge(root, (group) => heap.eachEdge(group, (to, _t, name) => handles.push([to, name]))),
  );
  owner[0] = 1;
  for (const [to, name] of handles) if (!consoleStoreEdge.test(String(name))) walk(to, 1);
  for (const [to, name] of handles) if (consoleStoreEdge.test(String(name))) walk(to, 2);
  return owner;
}

/**
 * @param {Snapshot} json
 * @returns {import('./types').HeapSummary}
 */
function summarize(json) {
  const heap = reader(json);
  const owner = consoleOnly(heap);
  const summary = { jsBytes: 0, codeBytes: 0, consoleOnlyBytes: 0, windows: 0, frames: 0, detachedNodes: 0 };
  for (let index = 0; index < heap.count; index += 1) {
    const type = heap.type(index);
    if (type === 'native') {
      // Native nodes live in the embedder's heap, which `Runtime.getHeapUsage`'s used size leaves out.
      const name = heap.name(index);
      if (name === 'Window' || name.startsWith('Window / ')) summary.windows += 1;
      else if (name.startsWith('<iframe') || name.startsWith('<frame')) summary.frames += 1;
      if (heap.detached(index) === 2) summary.detachedNodes += 1;
      continue;
    }
    const size = heap.self(index);
    summary.jsBytes += size;
    if (type === 'code') summary.codeBytes += size;
    if (owner[index] === 2) summary.consoleOnlyBytes += size;
  }
  return summary;
}
