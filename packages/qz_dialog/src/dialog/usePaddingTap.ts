import { PopupRoute, useBuildContext } from "@hq/toolkit";
import { type MouseEvent, useCallback } from "react";

/**
 * The dialog padding lies inside the popup's own box, above the barrier, so a tap there would
 * never reach the barrier. It counts as a tap outside the box: it closes the dialog exactly when
 * the barrier would.
 */
export function usePaddingTap(): (event: MouseEvent<HTMLElement>) => void {
  const { route } = useBuildContext();
  return useCallback(
    (event: MouseEvent<HTMLElement>) => {
      if (event.target !== event.currentTarget) return;
      if (route instanceof PopupRoute && route.barrierDismissible && route.isCurrent) {
        void route.navigator?.maybePop();
      }
    },
    [route],
  );
}
