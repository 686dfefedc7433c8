import { notifyBackHandlingChanged } from "@hq/toolkit";
import { type RefObject, useEffect } from "react";

/**
 * A tab's page stays mounted while another tab is shown; only the shown one answers back. True
 * while `element` is on screen.
 */
export function isTabPageShown(element: HTMLElement | null): boolean {
  return element !== null && element.getClientRects().length > 0;
}

/** Tells the system back that a tab page's answer may have changed whenever the page is shown or hidden. */
export function useTabBackFollowsShowing(page: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = page.current;
    if (!element || typeof ResizeObserver === "undefined") return undefined;
    const observer = new ResizeObserver(() => notifyBackHandlingChanged());
    observer.observe(element);
    return () => observer.disconnect();
  }, [page]);
}
