import { onlineManager, type OnlineManager } from "../online/OnlineManager";

/** The network goes and comes back, as `manager`'s listeners hear it. */
export function simulateNetworkReturn(manager: OnlineManager = onlineManager): void {
  manager.setOnline(false);
  manager.setOnline(true);
}
