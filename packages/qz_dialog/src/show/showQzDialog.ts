import { type BuildContext, DialogRoute } from "@hq/toolkit";
import type { ReactNode } from "react";

export interface ShowQzDialogOptions {
  /** Whether a tap outside the box (or Escape) closes the dialog. Default false. */
  barrierDismissible?: boolean;
}

/**
 * Presents `builder`'s view as a modal dialog route on the caller's navigator and yields the
 * value the route is closed with (`undefined` when closed without one).
 */
export function showQzDialog<T = unknown>(
  context: BuildContext,
  builder: () => ReactNode,
  { barrierDismissible = false }: ShowQzDialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(new DialogRoute<T>({ builder, barrierDismissible }));
}
