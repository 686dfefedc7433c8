import { type Route, isPageRoute } from "@hq/toolkit";

/** The router's own record of the page routes on the navigator, oldest first. */
export class QzRouterManager {
  readonly routes: Route<unknown>[] = [];
  /** Entry i names route i. */
  readonly routeNames: string[] = [];

  /** The settings name of a page route; dialogs, sheets and popups have none. */
  gotRouteName(route: Route<unknown>): string | null {
    return isPageRoute(route) ? (route.settings.name ?? null) : null;
  }

  addRoute(route: Route<unknown>): void {
    const name = this.gotRouteName(route);
    if (name === null) {
      console.log("无法识别的路由");
      return;
    }
    this.routes.push(route);
    this.routeNames.push(name);
    this.logStack();
  }

  removeRoute(route: Route<unknown>): void {
    const index = this.routes.indexOf(route);
    if (index < 0) {
      console.log("该路由不在路由栈中");
      return;
    }
    this.routes.splice(index, 1);
    this.routeNames.splice(index, 1);
    this.logStack();
  }

  private logStack(): void {
    console.log(`路由栈---[${this.routeNames.join(", ")}]`);
  }
}
