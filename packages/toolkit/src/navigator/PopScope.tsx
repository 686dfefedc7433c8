import { type ReactNode, useContext, useEffect, useRef } from "react";
import { RouteContext } from "./contexts";

export interface PopScopeProps {
  /** When false, back actions (system back, `maybePop`) do not pop the enclosing route. */
  canPop?: boolean;
  /** Told about every back action on the enclosing route: whether it popped, and its result. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}

/** Lets a page refuse or take over the back action. Explicit `pop` calls are not affected. */
export function PopScope({ canPop = true, onPopInvoked, children }: PopScopeProps) {
  const route = useContext(RouteContext);
  const latest = useRef({ canPop, onPopInvoked });
  useEffect(() => {
    latest.current = { canPop, onPopInvoked };
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.addPopScope({
      get canPop() {
        return latest.current.canPop;
      },
      onPopInvoked(didPop, result) {
        latest.current.onPopInvoked?.(didPop, result);
      },
    });
  }, [route]);
  return <>{children}</>;
}
