import { useLayoutEffect, useRef } from "react";
import type { EventBus, EventBusListener } from "./EventBus";

/**
 * Listens to `bus` while the component is mounted. The subscription is kept across renders and
 * always calls the listener of the latest render, so an inline arrow does not resubscribe on
 * every render and never sees stale props. It starts when the component is put on screen, so an
 * event fired by another component's effect in the same update reaches it.
 */
export function useEventBus<T>(bus: EventBus<T>, listener: EventBusListener<T>): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useLayoutEffect(() => bus.on((event) => latest.current(event)), [bus]);
}
