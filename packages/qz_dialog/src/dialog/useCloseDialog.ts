import { PopupRoute, useBuildContext } from "@hq/toolkit";
import { useCallback } from "react";

/**
 * Closes the dialog route the calling view is drawn in, without a result. Yields whether the
 * caller may go on with its action: false once the route has already left (a second tap during
 * the exit animation), true otherwise — also when the view is drawn inline on a page, where
 * there is no dialog route to close.
 */
export function useCloseDialog(): () => boolean {
  const { route } = useBuildContext();
  return useCallback(() => {
    if (!(route instanceof PopupRoute)) return true;
    const navigator = route.navigator;
    if (!navigator || !route.isActive) return false;
    // Another popup may lie above (an owner closing through the controller): take only this one.
    if (route.isCurrent) navigator.pop();
    else navigator.removeRoute(route);
    return true;
  }, [route]);
}
