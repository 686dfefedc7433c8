export { Navigator, type NavigatorProps } from "./Navigator";
export { NavigatorState, notifyBackHandlingChanged, type RouteEntry } from "./NavigatorState";
export type { NavigatorObserver } from "./NavigatorObserver";
export { Route, type RouteSettings, type PopScopeEntry } from "./Route";
export { PageRoute, isPageRoute, type PageRouteOptions } from "./PageRoute";
export { PopupRoute, type PopupRouteOptions } from "./PopupRoute";
export { DialogRoute } from "./DialogRoute";
export { ModalBottomSheetRoute } from "./ModalBottomSheetRoute";
export { PopScope, type PopScopeProps } from "./PopScope";
export { useBuildContext, type BuildContext } from "./BuildContext";
export { bindSystemBack, handleSystemBack, topNavigator } from "./systemBack";
export {
  type RouteTransition,
  slideUpTransition,
  slideFromRightTransition,
  fadeUpwardsTransition,
  dialogTransition,
  bottomSheetTransition,
  noTransition,
} from "./RouteTransition";
