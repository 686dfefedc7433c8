import type { ReactNode } from "react";
import { Route, type RouteSettings } from "./Route";
import type { RouteTransition } from "./RouteTransition";

export interface PopupRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  barrierDismissible?: boolean;
  /** CSS colour of the barrier behind the popup. */
  barrierColor?: string;
  transition?: RouteTransition;
}

/**
 * A route drawn over the page below it with a modal barrier: the page stays visible but inert.
 * Focus goes back to where it was when the popup leaves.
 */
export abstract class PopupRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  abstract readonly placement: "center" | "bottom";
  /** @internal Element that had focus when the popup was pushed. */
  focusBeforePush: Element | null = null;
  private readonly builder: () => ReactNode;

  protected constructor(options: PopupRouteOptions, defaultDismissible: boolean) {
    super(options.settings);
    this.builder = options.builder;
    this.barrierDismissible = options.barrierDismissible ?? defaultDismissible;
    this.barrierColor = options.barrierColor ?? "rgba(0, 0, 0, 0.54)";
  }

  protected buildContent(): ReactNode {
    return this.builder();
  }
}
