import { useOnlineReturn } from "@hq/toolkit";
import { useCallback, useRef } from "react";
import { offlineDataShown } from "../utils/offline/offlineDataShown";

/**
 * A load that the network can leave without an answer. `load(answered)` fetches and calls
 * `answered()` when a reply arrives; the returned function runs it (the page's first load), and
 * when the network returns after a run that got no answer, or whose answer was a reply kept from
 * before, it runs again (and, should that run get no answer while the device reads online, a few
 * times more, further apart each time: `onlineManager.onReturn`).
 */
export function useLoadAgainWhenOnline(load: (answered: () => void) => Promise<unknown>): () => void {
  const unanswered = useRef(false);
  /** Runs the load; whether it got a live answer. */
  const run = useCallback(async (): Promise<boolean> => {
    let gotAnswer = false;
    const drawsBefore = offlineDataShown.draws;
    await load(() => {
      gotAnswer = true;
    }).catch(() => {});
    // Counted for the whole app: a page whose load ran beside one that drew a kept reply fetches
    // again too, which costs one request and shows nothing wrong.
    unanswered.current = !gotAnswer || offlineDataShown.draws !== drawsBefore;
    return !unanswered.current;
  }, [load]);
  useOnlineReturn(() => {
    if (!unanswered.current) return true;
    unanswered.current = false;
    return run();
  });
  return useCallback(() => void run(), [run]);
}
