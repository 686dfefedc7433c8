import { useEffect, useState, useSyncExternalStore } from "react";
import type { RedrawNotifier } from "./RedrawNotifier";

/** A page state that starts when its page appears and ends when it goes. */
export interface PageLifecycleState extends RedrawNotifier {
  initState(): void;
  dispose(): void;
}

/** Makes the page's state once, starts it on mount, ends it on unmount and redraws on its notice. */
export function usePageState<S extends PageLifecycleState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
