// The JavaScript heap of a page, read through the DevTools protocol after garbage collection.

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Node types of a heap snapshot that are V8's compiled code (bytecode, machine code, feedback). */
const CODE_TYPES = new Set(['code']);
/** Node types that are not in V8's heap (the browser's own C++ objects, grouping roots). */
const NON_JS_TYPES = new Set(['native', 'synthetic']);

/** Self sizes of a heap snapshot by kind, and the DOM elements detached from the document but kept. */
export function summarizeSnapshot(text) {
  const snapshot = JSON.parse(text);
  const meta = snapshot.snapshot.meta;
  const fields = meta.node_fields;
  const width = fields.length;
  const typeAt = fields.indexOf('type');
  const nameAt = fields.indexOf('name');
  const sizeAt = fields.indexOf('self_size');
  const detachedAt = fields.indexOf('detachedness');
  const typeNames = meta.node_types[typeAt];
  const { nodes, strings } = snapshot;
  const out = { objects: 0, code: 0, detachedElements: 0 };
  for (let i = 0; i < nodes.length; i += width) {
    const type = typeNames[nodes[i + typeAt]];
    const size = nodes[i + sizeAt];
    if (CODE_TYPES.has(type)) out.code += size;
    else if (!NON_JS_TYPES.has(type)) out.objects += size;
    if (
      detachedAt >= 0 &&
      nodes[i + detachedAt] === 2 &&
      /^(HTML|SVG)\w*Element$/.test(strings[nodes[i + nameAt]])
    ) {
      out.detachedElements++;
    }
  }
  return out;
}

/**
 * Collects garbage, then reads the heap: `used` (V8's used heap size, compiled code included), and from
 * a heap snapshot `objects` (the JavaScript objects, strings, arrays and closures the page keeps),
 * `code` (compiled code) and `detachedElements`.
 */
export async function readHeap(cdp) {
  await cdp.send('HeapProfiler.enable');
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage');
    await sleep(50);
  }
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const chunks = [];
  const onChunk = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return { used: usedSize, ...summarizeSnapshot(chunks.join('')) };
}
