import { PopupRoute, type PopupRouteOptions } from "./PopupRoute";
import { type RouteTransition, bottomSheetTransition } from "./RouteTransition";

/** A modal sheet rising from the bottom edge over the page below. */
export class ModalBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly placement = "bottom" as const;
  readonly transition: RouteTransition;

  constructor(options: PopupRouteOptions) {
    super(options, true);
    this.transition = options.transition ?? bottomSheetTransition;
  }
}
