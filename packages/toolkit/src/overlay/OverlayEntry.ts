import type { ReactNode } from "react";
import { Subscribable } from "../listeners/Subscribable";
import type { OverlayState } from "./OverlayState";

/**
 * Something drawn above every route of a navigator: a toast, a drop-down, a suggestion panel.
 * The builder runs whenever the entry is rebuilt.
 */
export class OverlayEntry extends Subscribable {
  readonly builder: () => ReactNode;
  /** @internal */
  overlay: OverlayState | null = null;
  private version = 0;

  constructor(options: { builder: () => ReactNode }) {
    super();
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
    this.notify();
  }

  /** @internal */
  getVersion = (): number => this.version;
}
