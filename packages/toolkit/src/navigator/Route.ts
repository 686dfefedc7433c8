import type { ReactNode } from "react";
import type { NavigatorState } from "./NavigatorState";
import type { RouteTransition } from "./RouteTransition";

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** A scope registered by `PopScope` inside a route. */
export interface PopScopeEntry {
  readonly canPop: boolean;
  /**
   * Set while the scope can tell only at the time of a back action whether it takes it, for
   * example by asking a web view for its history: it is called then, and false refuses the action.
   */
  readonly willPop?: (() => Promise<boolean>) | null;
  onPopInvoked(didPop: boolean, result: unknown): void;
}

/**
 * One entry of a navigator's stack. `popped` settles with the value the route was popped with
 * (`undefined` for a plain back or when the route was removed).
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  readonly popped: Promise<T | undefined>;
  /** The navigator the route is on, while it is on one. */
  navigator: NavigatorState | null = null;

  // Untyped so that a Route<T> can stand wherever a Route<unknown> is expected.
  private resolvePopped!: (value: unknown) => void;
  private completed = false;
  private readonly popScopes = new Set<PopScopeEntry>();
  private content: ReactNode | undefined;
  private built = false;

  protected constructor(settings: RouteSettings | undefined) {
    this.settings = { ...settings };
    this.popped = new Promise<T | undefined>((resolve) => {
      this.resolvePopped = resolve as (value: unknown) => void;
    });
  }

  /** Page routes cover what lies below them; popup routes (dialogs, sheets) do not. */
  abstract readonly opaque: boolean;
  abstract readonly transition: RouteTransition;

  protected abstract buildContent(): ReactNode;

  /** The route's content, built once on first use so a covered page keeps the same view. */
  get view(): ReactNode {
    if (!this.built) {
      this.content = this.buildContent();
      this.built = true;
    }
    return this.content;
  }

  get isActive(): boolean {
    return this.navigator?.routes.includes(this as Route<unknown>) ?? false;
  }

  get isCurrent(): boolean {
    const routes = this.navigator?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  get isFirst(): boolean {
    return this.navigator?.routes[0] === this;
  }

  addPopScope(scope: PopScopeEntry): () => void {
    this.popScopes.add(scope);
    return () => this.popScopes.delete(scope);
  }

  /** Whether some scope of this route refuses a back action right now. */
  get popBlocked(): boolean {
    for (const scope of this.popScopes) if (!scope.canPop) return true;
    return false;
  }

  /** Whether some scope of this route decides only when asked at the time of a back action. */
  get asksBeforePop(): boolean {
    for (const scope of this.popScopes) if (scope.willPop) return true;
    return false;
  }

  /** Asks the scopes that decide at the time of a back action; false when one of them refuses. */
  async willPop(): Promise<boolean> {
    for (const scope of [...this.popScopes]) {
      const ask = scope.willPop;
      if (ask && !(await ask())) return false;
    }
    return true;
  }

  notifyPopScopes(didPop: boolean, result: unknown): void {
    for (const scope of [...this.popScopes]) scope.onPopInvoked(didPop, result);
  }

  /** @internal Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }
}
