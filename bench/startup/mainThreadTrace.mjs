// A trace of the page's main thread during a start, summed by what Chromium was doing: for the
// waterfall tool, to tell JavaScript compiling from running, style, layout and resource handling.

const categories = [
  "devtools.timeline",
  "disabled-by-default-devtools.timeline",
  "v8",
  "v8.execute",
  "disabled-by-default-v8.compile",
  "blink",
  "loading",
].join(",");

/** Starts tracing `cdp`'s page; the returned function stops it and resolves with its events. */
export async function startMainThreadTrace(cdp) {
  const events = [];
  cdp.on("Tracing.dataCollected", (message) => events.push(...message.value));
  await cdp.send("Tracing.start", { categories, transferMode: "ReportEvents" });
  return async () => {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    return events;
  };
}

/**
 * The self time (ms) of each kind of event on the busiest thread — the page's main thread —
 * from its first event to `untilMs` after it, most first: an event's own time, less that of the
 * events nested in it.
 */
export function mainThreadTimes(events, untilMs) {
  const complete = events.filter((e) => e.ph === "X" && typeof e.dur === "number");
  const busy = new Map();
  for (const e of complete) {
    if (e.name === "RunTask") busy.set(`${e.pid}:${e.tid}`, (busy.get(`${e.pid}:${e.tid}`) ?? 0) + e.dur);
  }
  const mainThread = [...busy].sort((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = complete.filter((e) => `${e.pid}:${e.tid}` === mainThread);
  const start = Math.min(...onMain.map((e) => e.ts));
  const inWindow = onMain
    .filter((e) => e.ts < start + untilMs * 1000)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = new Map();
  const open = [];
  for (const e of inWindow) {
    while (open.length > 0 && open.at(-1).ts + open.at(-1).dur <= e.ts) open.pop();
    const parent = open.at(-1);
    if (parent !== undefined) self.set(parent, self.get(parent) - e.dur);
    self.set(e, e.dur);
    open.push(e);
  }
  const byName = new Map();
  for (const [e, us] of self) byName.set(e.name, (byName.get(e.name) ?? 0) + us / 1000);
  return [...byName].sort((a, b) => b[1] - a[1]);
}
