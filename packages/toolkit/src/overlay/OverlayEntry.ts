import type { ReactNode } from "react";
import type { OverlayState } from "./OverlayState";

type Listener = () => void;

/**
 * Something drawn above every route of a navigator: a toast, a drop-down, a suggestion panel.
 * The builder runs whenever the entry is rebuilt.
 */
export class OverlayEntry {
  readonly builder: () => ReactNode;
  /** @internal */
  overlay: OverlayState | null = null;
  private version = 0;
  private readonly listeners = new Set<Listener>();

  constructor(options: { builder: () => ReactNode }) {
    this.builder = options.builder;
  }

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the entry off its overlay; harmless when it is not on one. */
  remove(): void {
    this.overlay?.remove(this);
  }

  /** Asks for the builder to run again. */
  markNeedsBuild(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** @internal */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** @internal */
  getVersion = (): number => this.version;
}
