import { useLayoutEffect, useRef } from "react";
import {
  onlineManager as sharedOnlineManager,
  type OnlineManager,
  type ReturnListener,
} from "./OnlineManager";

/**
 * Calls `callback` whenever the network comes back while the component is mounted, always the
 * callback of the latest render; one that answers false is called again (`OnlineManager.onReturn`).
 */
export function useOnlineReturn(
  callback: ReturnListener,
  manager: OnlineManager = sharedOnlineManager,
): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => manager.onReturn(() => latest.current()), [manager]);
}
