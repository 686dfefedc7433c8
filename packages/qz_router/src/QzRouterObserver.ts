import { type NavigatorObserver, type Route, isPageRoute } from "@hq/toolkit";
import { QzRouter } from "./QzRouter";

/** Keeps the router's stack record in step with the navigator; only page routes count. */
export class QzRouterObserver implements NavigatorObserver {
  constructor(private readonly router: QzRouter = QzRouter.instance) {}

  private get manager() {
    return this.router.routerManager;
  }

  didPush(route: Route<unknown>): void {
    if (isPageRoute(route)) this.manager.addRoute(route);
  }

  didPop(route: Route<unknown>): void {
    if (isPageRoute(route)) this.manager.removeRoute(route);
  }

  didRemove(route: Route<unknown>): void {
    if (isPageRoute(route)) this.manager.removeRoute(route);
  }

  didReplace(newRoute: Route<unknown>, oldRoute: Route<unknown>): void {
    if (!isPageRoute(newRoute) || !isPageRoute(oldRoute)) return;
    this.manager.removeRoute(oldRoute);
    this.manager.addRoute(newRoute);
  }
}
