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

/** A heap snapshot summed by constructor or kind: the `top` largest as [name, bytes, count]. */
export async function heapByConstructor(cdp, top = 15) {
  await cdp.send("HeapProfiler.enable");
  const chunks = [];
  const collect = (event) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", collect);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", collect);
  const snapshot = JSON.parse(chunks.join(""));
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
