import type { QzRouterIntercept } from "@hq/qz_router";
import type { BuildContext } from "@hq/toolkit";

/** Logs every push and lets it through. */
export class RouterIntercept implements QzRouterIntercept {
  async willPush(_context: BuildContext, routeName: string, customName: string | null): Promise<boolean> {
    console.log("路由跳转");
    console.log(routeName);
    console.log(String(customName));
    return true;
  }
}
