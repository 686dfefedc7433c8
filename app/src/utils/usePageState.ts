import { useLayoutEffect, useState, useSyncExternalStore } from "react";
import type { PageState } from "./PageState";

/**
 * Makes the page's state once, starts it when the page is put on screen and ends it when the page
 * goes, and draws the page again on its every change. It starts before the effects of the page's
 * children run, so what it sets going (a sign-in's bootstrap, a first request) goes before theirs.
 */
export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, () => state.version);
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
