import type { BuildContext } from "@hq/toolkit";

/** Asked before every push; yielding false cancels it. */
export interface QzRouterIntercept {
  willPush(context: BuildContext, routeName: string, customName: string | null): Promise<boolean>;
}
