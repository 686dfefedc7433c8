import { reportListenerError } from "../event_bus/reportListenerError";
import type { AppLifecycleObserver, AppLifecycleState } from "./AppLifecycleState";

// The states in the order the app moves through them on its way to the background. A change
// walks this line one step at a time and observers hear every step, so code that only watches
// for "inactive" or "paused" still sees it when the sources jump straight from resumed to paused.
const ORDER: readonly AppLifecycleState[] = ["resumed", "inactive", "paused", "detached"];

function stepsBetween(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const start = ORDER.indexOf(from);
  const end = ORDER.indexOf(to);
  const direction = end > start ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = start + direction; direction > 0 ? i <= end : i >= end; i += direction) {
    steps.push(ORDER[i] as AppLifecycleState);
  }
  return steps;
}

function initialState(): AppLifecycleState {
  if (typeof document === "undefined") return "resumed";
  return document.visibilityState === "hidden" ? "paused" : "resumed";
}

/**
 * Holds the app's life-cycle state and tells observers about changes. The platform sources
 * report through `handleStateChange`; everything else only reads `state` or observes.
 *
 * Once detached, only a report of "resumed" leaves that state (a page restored from the
 * back-forward cache, a shell that re-attaches), walking back through paused and inactive; late
 * reports of inactive or paused from a page that is going away are ignored.
 */
export class AppLifecycleBinding {
  private static shared: AppLifecycleBinding | undefined;

  static get instance(): AppLifecycleBinding {
    return (AppLifecycleBinding.shared ??= new AppLifecycleBinding(initialState()));
  }

  private current: AppLifecycleState;
  private observers: AppLifecycleObserver[] = [];
  private readonly pending: AppLifecycleState[] = [];
  private dispatching = false;

  /** Separate bindings are for tests; the app uses `instance`. */
  constructor(initial: AppLifecycleState = "resumed") {
    this.current = initial;
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers = this.observers.filter((_, i) => i !== index);
  }

  handleStateChange(state: AppLifecycleState): void {
    this.pending.push(state);
    // An observer that reports a state while being notified is served after the current walk,
    // so every observer sees the same sequence.
    if (this.dispatching) return;
    this.dispatching = true;
    try {
      for (let next = this.pending.shift(); next !== undefined; next = this.pending.shift()) {
        this.moveTo(next);
      }
    } finally {
      this.dispatching = false;
    }
  }

  private moveTo(target: AppLifecycleState): void {
    if (target === this.current) return;
    if (this.current === "detached" && target !== "resumed") return;
    for (const step of stepsBetween(this.current, target)) {
      this.current = step;
      for (const observer of this.observers.slice()) {
        try {
          observer.didChangeAppLifecycleState(step);
        } catch (error) {
          reportListenerError("AppLifecycleBinding", error);
        }
      }
    }
  }
}
