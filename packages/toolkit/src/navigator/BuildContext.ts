import { useContext, useEffect, useMemo, useRef } from "react";
import type { OverlayState } from "../overlay";
import { NavigatorContext, RouteContext } from "./contexts";
import type { NavigatorState } from "./NavigatorState";
import type { Route } from "./Route";

/**
 * The handle that navigation, dialogs, toasts and sheets take: where in the tree the caller is.
 * `mounted` turns false once the component that obtained the handle has gone.
 */
export interface BuildContext {
  readonly navigator: NavigatorState;
  readonly overlay: OverlayState;
  /** The route the caller is drawn in; null for a navigator's own context. */
  readonly route: Route<unknown> | null;
  readonly mounted: boolean;
}

/** The build context of the calling component. Must be used below a `<Navigator>`. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  if (!navigator) throw new Error("useBuildContext must be used inside a <Navigator>.");
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo<BuildContext>(
    () => ({
      navigator,
      overlay: navigator.overlay,
      route,
      get mounted() {
        return mountedRef.current;
      },
    }),
    [navigator, route],
  );
}
