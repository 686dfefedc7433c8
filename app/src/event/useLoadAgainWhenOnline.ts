import { onlineManager, RETRY_DELAYS_AFTER_RETURN_MS, useOnlineReturn } from "@hq/toolkit";
import { useCallback, useEffect, useRef } from "react";
import { offlineDataShown } from "../utils/offline/offlineDataShown";

/**
 * A load that the network can leave without an answer. `load(answered)` fetches and calls
 * `answered()` when a reply arrives; the returned function runs it (the page's first load), and
 * when the network returns after a run that got no answer, or whose answer was a reply kept from
 * before, it runs again (and, should that run get no answer while the device reads online, a few
 * times more, further apart each time).
 */
export function useLoadAgainWhenOnline(load: (answered: () => void) => Promise<unknown>): () => void {
  const unanswered = useRef(false);
  const followUp = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // `triesAfterReturn`: how many runs have followed the network's return so far; null when none did.
  const run = useCallback(
    function runLoad(triesAfterReturn: number | null) {
      let gotAnswer = false;
      const drawsBefore = offlineDataShown.draws;
      void load(() => {
        gotAnswer = true;
      })
        .catch(() => {})
        .finally(() => {
          // Counted for the whole app: a page whose load ran beside one that drew a kept reply
          // fetches again too, which costs one request and shows nothing wrong.
          unanswered.current = !gotAnswer || offlineDataShown.draws !== drawsBefore;
          if (triesAfterReturn === null || !unanswered.current || !onlineManager.isOnline()) return;
          const delay = RETRY_DELAYS_AFTER_RETURN_MS[triesAfterReturn];
          if (delay === undefined) return;
          followUp.current = setTimeout(() => {
            // Offline by then, the next return runs it instead.
            if (!unanswered.current || !onlineManager.isOnline()) return;
            unanswered.current = false;
            runLoad(triesAfterReturn + 1);
          }, delay);
        });
    },
    [load],
  );
  useEffect(() => () => clearTimeout(followUp.current), []);
  useOnlineReturn(() => {
    if (!unanswered.current) return;
    unanswered.current = false;
    clearTimeout(followUp.current);
    run(0);
  });
  return useCallback(() => run(null), [run]);
}
