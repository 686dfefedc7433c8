import { Subscribable } from "../listeners/Subscribable";
import { OverlayState } from "../overlay";
import type { BuildContext } from "./BuildContext";
import type { NavigatorObserver } from "./NavigatorObserver";
import { PopupRoute } from "./PopupRoute";
import type { Route } from "./Route";

type AnyRoute = Route<unknown>;
type Listener = () => void;

/** One route as drawn: routes that have left the stack stay drawn while they animate out. */
export interface RouteEntry {
  readonly route: AnyRoute;
  readonly exiting: boolean;
}

const stackListeners = new Set<Listener>();

/** Runs `listener` after any navigator's stack changes (used to keep browser history in step). */
export function onAnyNavigatorChange(listener: Listener): () => void {
  stackListeners.add(listener);
  return () => stackListeners.delete(listener);
}

/**
 * Tells the same listeners that a route's answer to a back action may have changed without any
 * stack changing (a page's pop scope now refuses, or no longer does).
 */
export function notifyBackHandlingChanged(): void {
  for (const listener of [...stackListeners]) listener();
}

/**
 * The stack of one navigator. All operations change the stack at once and then tell the
 * observers; drawing follows through `subscribe`.
 */
export class NavigatorState extends Subscribable {
  readonly overlay = new OverlayState();
  /** The route that hosts this navigator, or null for the root navigator. */
  readonly parentRoute: AnyRoute | null;
  /** The context handle of this navigator itself. */
  readonly context: BuildContext;
  observers: readonly NavigatorObserver[];

  private stack: AnyRoute[] = [];
  private entries: readonly RouteEntry[] = [];
  private isMounted = false;
  private readonly exitTimers = new Map<AnyRoute, ReturnType<typeof setTimeout>>();

  constructor(options: {
    initialRoute: AnyRoute;
    observers?: readonly NavigatorObserver[];
    parentRoute?: AnyRoute | null;
  }) {
    super();
    this.observers = options.observers ?? [];
    this.parentRoute = options.parentRoute ?? null;
    const isMounted = () => this.isMounted;
    this.context = {
      navigator: this,
      overlay: this.overlay,
      route: null,
      get mounted() {
        return isMounted();
      },
    };
    this.attach(options.initialRoute);
    this.stack = [options.initialRoute];
    this.entries = [{ route: options.initialRoute, exiting: false }];
  }

  /** The initial route counts as pushed once the navigator is on screen. */
  private initialAnnounced = false;

  get mounted(): boolean {
    return this.isMounted;
  }

  /** Routes on the stack, bottom first. */
  get routes(): readonly AnyRoute[] {
    return this.stack;
  }

  get currentRoute(): AnyRoute | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    this.announceInitialRoute();
    const previous = this.currentRoute;
    this.attach(route as AnyRoute);
    if (route instanceof PopupRoute) route.focusBeforePush = activeElement();
    this.stack = [...this.stack, route as AnyRoute];
    this.entries = [...this.entries, { route: route as AnyRoute, exiting: false }];
    this.changed(() => this.observers.forEach((o) => o.didPush?.(route as AnyRoute, previous)));
    return route.popped;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route with `result`. At the bottom of the stack nothing happens. */
  pop<T>(result?: T): boolean {
    this.announceInitialRoute();
    const route = this.currentRoute;
    if (!route || !this.canPop()) return false;
    this.stack = this.stack.slice(0, -1);
    const previous = this.currentRoute;
    this.leave(route, result);
    route.notifyPopScopes(true, result);
    this.changed(() => this.observers.forEach((o) => o.didPop?.(route, previous)));
    return true;
  }

  /**
   * A back action: the top route's pop scopes may refuse it, outright or when asked. Yields
   * whether the action was handled here (popped or refused); false means there was nothing to pop.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    // Without a scope to ask, the pop happens at once, as part of the action that asked for it.
    if (route.popBlocked || (route.asksBeforePop && !(await route.willPop()))) {
      route.notifyPopScopes(false, result);
      return true;
    }
    // The stack changed while a scope was being asked; that change was the answer.
    if (this.currentRoute !== route) return true;
    if (!this.canPop()) return false;
    return this.pop(result);
  }

  /** Replaces the top route: the old one completes with `result`, the new one's result is returned. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    this.announceInitialRoute();
    const old = this.currentRoute;
    if (!old) return this.push(route);
    this.attach(route as AnyRoute);
    this.stack = [...this.stack.slice(0, -1), route as AnyRoute];
    this.entries = [...this.entries, { route: route as AnyRoute, exiting: false }];
    this.leave(old, result, { animate: false });
    this.changed(() => this.observers.forEach((o) => o.didReplace?.(route as AnyRoute, old)));
    return route.popped;
  }

  /** Takes a route off the stack wherever it is; its result is `undefined`. */
  removeRoute(route: AnyRoute): void {
    this.announceInitialRoute();
    const index = this.stack.indexOf(route);
    if (index < 0) return;
    const previous = this.stack[index - 1] ?? null;
    this.stack = this.stack.filter((candidate) => candidate !== route);
    this.leave(route, undefined, { animate: index === this.stack.length });
    this.changed(() => this.observers.forEach((o) => o.didRemove?.(route, previous)));
  }

  /** Pops routes until `predicate` holds for the top route (or only one route is left). */
  popUntil(predicate: (route: AnyRoute) => boolean): void {
    while (this.currentRoute && !predicate(this.currentRoute) && this.canPop()) this.pop();
  }

  /** @internal */
  getEntries = (): readonly RouteEntry[] => this.entries;

  /** @internal Called by the Navigator component. */
  setMounted(mounted: boolean): void {
    this.isMounted = mounted;
    if (mounted) this.announceInitialRoute();
    else for (const timer of this.exitTimers.values()) clearTimeout(timer);
  }

  private announceInitialRoute(): void {
    if (this.initialAnnounced) return;
    this.initialAnnounced = true;
    const initial = this.stack[0];
    if (initial) this.observers.forEach((o) => o.didPush?.(initial, null));
  }

  private attach(route: AnyRoute): void {
    if (route.navigator !== null) throw new Error("This route is already on a navigator.");
    route.navigator = this;
  }

  private leave(route: AnyRoute, result: unknown, { animate = true } = {}): void {
    route.complete(result);
    if (route instanceof PopupRoute) restoreFocus(route.focusBeforePush);
    const duration = animate ? route.transition.reverseDurationMs : 0;
    const drop = () => {
      this.exitTimers.delete(route);
      route.navigator = null;
      this.entries = this.entries.filter((entry) => entry.route !== route);
      this.emit();
    };
    if (duration > 0 && this.isMounted) {
      this.entries = this.entries.map((entry) => (entry.route === route ? { route, exiting: true } : entry));
      this.exitTimers.set(route, setTimeout(drop, duration));
    } else {
      route.navigator = null;
      this.entries = this.entries.filter((entry) => entry.route !== route);
    }
  }

  private changed(notifyObservers: () => void): void {
    notifyObservers();
    this.emit();
    for (const listener of [...stackListeners]) listener();
  }

  private emit(): void {
    this.notify();
  }
}

function activeElement(): Element | null {
  return typeof document === "undefined" ? null : document.activeElement;
}

function restoreFocus(element: Element | null): void {
  if (element instanceof HTMLElement && element.isConnected) element.focus();
}
