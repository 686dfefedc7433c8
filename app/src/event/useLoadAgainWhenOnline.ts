import { useEventBus } from "@hq/toolkit";
import { useCallback, useRef } from "react";
import { NetworkEventBus } from "./network_event";

/**
 * A load that the network can leave without an answer. `load(answered)` fetches and calls
 * `answered()` when a reply arrives; the returned function runs it (the page's first load), and
 * when the network returns after a run that got no answer it runs again.
 */
export function useLoadAgainWhenOnline(load: (answered: () => void) => Promise<unknown>): () => void {
  const unanswered = useRef(false);
  const run = useCallback(() => {
    let gotAnswer = false;
    void load(() => {
      gotAnswer = true;
    })
      .catch(() => {})
      .finally(() => {
        unanswered.current = !gotAnswer;
      });
  }, [load]);
  useEventBus(NetworkEventBus, () => {
    if (!unanswered.current) return;
    unanswered.current = false;
    run();
  });
  return run;
}
