/**
 * Code the app fetches only when it is first used, and ahead of that once the device is idle, so
 * that by the time a tap needs it the code is usually already there. `load` runs at most once
 * while it succeeds; a failed fetch (a dropped connection) is tried again on the next use.
 */
export function lazyModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  const use = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  everyLoad.push(use);
  idleLoads.push(use);
  prefetchNext();
  return use;
}

/** How long after the first screen the prefetch waits before its first idle period. */
const START_SETTLE_MS = 1500;

const everyLoad: (() => Promise<unknown>)[] = [];
const idleLoads: (() => Promise<unknown>)[] = [];
let prefetch: "off" | "settling" | "on" = "off";
let prefetchScheduled = false;

/**
 * Fetches every lazy module once the device is idle, one after another so that none of them
 * competes with the screen being drawn. Modules created later (in code fetched meanwhile) join
 * the queue.
 */
export function prefetchWhenIdle(): void {
  if (prefetch !== "off") return;
  prefetch = "settling";
  // The first screen's own requests come first: the main thread is idle while they are on the
  // way, and code fetched meanwhile would hold up drawing their replies.
  window.setTimeout(() => {
    prefetch = "on";
    prefetchNext();
  }, START_SETTLE_MS);
}

function prefetchNext(): void {
  if (prefetch !== "on" || prefetchScheduled) return;
  prefetchScheduled = true;
  whenIdle(() => {
    prefetchScheduled = false;
    const next = idleLoads.shift();
    if (next === undefined) return;
    void next()
      .catch(() => undefined)
      .finally(prefetchNext);
  });
}

function whenIdle(task: () => void): void {
  // A fetch can settle after its window has gone (a test's document torn down): nothing is left
  // to prefetch for.
  if (typeof window === "undefined") return;
  if (typeof window.requestIdleCallback === "function") window.requestIdleCallback(task, { timeout: 2000 });
  else window.setTimeout(task, 200);
}

/**
 * Fetches every lazy module at once, those that the fetched code creates included; for a test
 * that starts where the idle prefetch would have left a device.
 */
export async function loadEveryLazyModule(): Promise<void> {
  for (let done = 0; done < everyLoad.length;) {
    const pending = everyLoad.slice(done);
    done = everyLoad.length;
    await Promise.all(pending.map((load) => load()));
  }
}
