import { PopupRoute, type PopupRouteOptions } from "./PopupRoute";
import { type RouteTransition, dialogTransition } from "./RouteTransition";

/** A modal dialog centred over the page below. */
export class DialogRoute<T = unknown> extends PopupRoute<T> {
  readonly placement = "center" as const;
  readonly transition: RouteTransition;

  constructor(options: PopupRouteOptions) {
    super(options, true);
    this.transition = options.transition ?? dialogTransition;
  }
}
