import { splitKeys, type JoinedKeys } from "./joinKeys";
import type { PinyinKeys } from "./pinyinKeys";

/** Pinyin keys being built; `done` never settles once cancelled. */
export interface PinyinKeysTask {
  readonly done: Promise<PinyinKeys>;
  cancel(): void;
}

// Names converted per step when no worker can be had: a few milliseconds, well inside a frame.
const NAMES_PER_STEP = 500;

function startWorker(): Worker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./pinyinKeys.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return null;
  }
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Converts the names on this thread, a step at a time, so that the page keeps scrolling meanwhile. */
async function buildInSteps(names: readonly string[], cancelled: () => boolean): Promise<PinyinKeys | null> {
  // The pinyin dictionary is large: it is fetched only by those who search without a worker.
  const { PinyinKeysBuilder } = await import("./pinyinKeys");
  const builder = new PinyinKeysBuilder();
  for (let start = 0; start < names.length; start += NAMES_PER_STEP) {
    await nextTask();
    if (cancelled()) return null;
    for (const name of names.slice(start, start + NAMES_PER_STEP)) builder.add(name);
  }
  return builder.finish();
}

/**
 * Builds the pinyin keys of a directory's names: in a worker where the browser gives one, else
 * on this thread in small steps. Converting a hundred thousand names takes far longer than a frame.
 */
export function loadPinyinKeys(names: JoinedKeys): PinyinKeysTask {
  let cancelled = false;
  let worker: Worker | null = null;

  const done = new Promise<PinyinKeys>((resolve, reject) => {
    const finish = (keys: PinyinKeys | null) => {
      worker?.terminate();
      worker = null;
      if (keys !== null && !cancelled) resolve(keys);
    };
    const buildHere = () => {
      buildInSteps(splitKeys(names), () => cancelled).then(finish, reject);
    };
    worker = startWorker();
    if (worker === null) {
      buildHere();
      return;
    }
    worker.onmessage = (event: MessageEvent<PinyinKeys>) => finish(event.data);
    // A worker that cannot start (a blocked script, say) leaves the work to this thread.
    worker.onerror = () => {
      worker?.terminate();
      worker = null;
      buildHere();
    };
    worker.postMessage(names);
  });

  return {
    done,
    cancel() {
      cancelled = true;
      worker?.terminate();
      worker = null;
    },
  };
}
