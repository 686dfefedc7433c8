import type { JoinedKeys } from "./joinKeys";
import type { PinyinKeys } from "./pinyinKeys";

/** Pinyin keys being built; `done` never settles once cancelled, nor where no worker can run. */
export interface PinyinKeysTask {
  readonly done: Promise<PinyinKeys>;
  cancel(): void;
}

function startWorker(): Worker | null {
  if (typeof Worker === "undefined") return null;
  try {
    return new Worker(new URL("./pinyinKeys.worker.ts", import.meta.url), { type: "module" });
  } catch {
    return null;
  }
}

/**
 * Builds the pinyin keys of a directory's names in a worker: converting a hundred thousand names
 * takes far longer than a frame. The pinyin dictionary lives in the worker's file alone; every
 * browser the client runs in starts module workers of its own origin, so there is no second copy
 * for this thread. Where none starts (tests), the names are searched without their pinyin.
 */
export function loadPinyinKeys(names: JoinedKeys): PinyinKeysTask {
  let worker = startWorker();
  const done = new Promise<PinyinKeys>((resolve) => {
    if (worker === null) return;
    worker.onmessage = (event: MessageEvent<PinyinKeys>) => {
      worker?.terminate();
      worker = null;
      resolve(event.data);
    };
    worker.onerror = () => {
      worker?.terminate();
      worker = null;
    };
    worker.postMessage(names);
  });
  return {
    done,
    cancel() {
      worker?.terminate();
      worker = null;
    },
  };
}
