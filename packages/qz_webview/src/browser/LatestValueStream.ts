import { useSyncExternalStore } from "react";

/**
 * A stream of values whose latest one is shown on screen: the browser page hands it to the web
 * controller as an event sink (`add`, `close`), and its views read the latest value. Values added
 * after `close` are dropped.
 */
export class LatestValueStream<T> {
  private latest: T | undefined;
  private hasValue = false;
  private closed = false;
  private readonly listeners = new Set<() => void>();

  add(value: T): void {
    if (this.closed) return;
    this.latest = value;
    this.hasValue = true;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The latest value, or `initial` while nothing was added. */
  valueOr(initial: T): T {
    return this.hasValue ? (this.latest as T) : initial;
  }

  subscribe(listener: () => void): () => void {
    if (this.closed) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The latest value of `stream`, `initial` until one arrives; redraws on every new value. */
export function useLatestValue<T>(stream: LatestValueStream<T>, initial: T): T {
  return useSyncExternalStore(
    (listener) => stream.subscribe(listener),
    () => stream.valueOr(initial),
  );
}
