// A page's JS heap as Chromium's heap profiler sees it: taken after a forced collection, and
// summed by what holds it (the constructor of each object, the kind of everything else).

/** The heap's used bytes after a forced collection, and the page's DOM nodes and listeners. */
export async function heapAfterCollection(cdp) {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = await cdp.send("Runtime.getHeapUsage");
  const counters = await cdp.send("Memory.getDOMCounters");
  return { usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/** A heap snapshot of the page, parsed, taken after the profiler's own forced collection. */
export async function takeHeapSnapshot(cdp) {
  await cdp.send("HeapProfiler.enable");
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  return JSON.parse(chunks.join(""));
}

/** A heap snapshot summed by constructor or kind: the `top` largest as [name, bytes, count]. */
export function heapByConstructor(snapshot, top = 15) {
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const at = Object.fromEntries(fields.map((field, index) => [field, index]));
  const { nodes, strings } = snapshot;
  const sums = new Map();
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + at.type]];
    const name = type === "object" || type === "native" ? strings[nodes[i + at.name]] : `(${type})`;
    const sum = sums.get(name) ?? [0, 0];
    sum[0] += nodes[i + at.self_size];
    sum[1] += 1;
    sums.set(name, sum);
  }
  return [...sums]
    .map(([name, [bytes, count]]) => [name, bytes, count])
    .sort((a, b) => b[1] - a[1])
    .slice(0, top);
}

// The engine's label on the handles by which its console keeps each message's arguments: it keeps
// the last thousand messages, whether or not a debugger is attached, for one to show later.
const CONSOLE_HANDLE = "DevTools console";

/**
 * The bytes of the values the console keeps as its messages' arguments (their own sizes: the log
 * lines are strings, which hold nothing else), and how many there are.
 */
export function consoleKeptValues(snapshot) {
  const { node_fields: nodeFields, edge_fields: edgeFields, edge_types: edgeTypes } = snapshot.snapshot.meta;
  const node = Object.fromEntries(nodeFields.map((field, index) => [field, index]));
  const edge = Object.fromEntries(edgeFields.map((field, index) => [field, index]));
  // Edges of these kinds are named by an index rather than by a string.
  const indexed = new Set(["element", "hidden"]);
  const { nodes, edges, strings } = snapshot;
  let bytes = 0;
  let count = 0;
  let firstEdge = 0;
  for (let i = 0; i < nodes.length; i += nodeFields.length) {
    const end = firstEdge + nodes[i + node.edge_count] * edgeFields.length;
    for (let e = firstEdge; e < end; e += edgeFields.length) {
      const type = edgeTypes[0][edges[e + edge.type]];
      if (indexed.has(type) || !strings[edges[e + edge.name_or_index]].endsWith(CONSOLE_HANDLE)) continue;
      bytes += nodes[edges[e + edge.to_node] + node.self_size];
      count += 1;
    }
    firstEdge = end;
  }
  return { bytes, count };
}
