import type { ReactNode } from "react";
import { Route, type RouteSettings } from "./Route";
import { type RouteTransition, fadeUpwardsTransition, slideFromRightTransition } from "./RouteTransition";
import { currentPlatform } from "../platform";

export interface PageRouteOptions {
  builder: () => ReactNode;
  settings?: RouteSettings;
  /** Defaults to the platform's own page transition. */
  transition?: RouteTransition;
  /** Presented as a full-screen dialog (a modal flow rather than a page of the stack). */
  fullscreenDialog?: boolean;
}

/** A full page. Pages below it stay mounted, keeping their state, but are hidden and inert. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
  readonly transition: RouteTransition;
  readonly fullscreenDialog: boolean;
  private readonly builder: () => ReactNode;

  constructor(options: PageRouteOptions) {
    super(options.settings);
    this.builder = options.builder;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.transition =
      options.transition ?? (currentPlatform() === "ios" ? slideFromRightTransition : fadeUpwardsTransition);
  }

  protected buildContent(): ReactNode {
    return this.builder();
  }
}

export function isPageRoute(route: Route<unknown> | null | undefined): route is PageRoute<unknown> {
  return route instanceof PageRoute;
}
