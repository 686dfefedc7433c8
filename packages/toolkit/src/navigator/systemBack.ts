import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { type NavigatorState, onAnyNavigatorChange } from "./NavigatorState";

const navigators: NavigatorState[] = [];

/** @internal Called by the Navigator component while it is mounted. */
export function registerNavigator(navigator: NavigatorState): () => void {
  navigators.push(navigator);
  return () => {
    const index = navigators.indexOf(navigator);
    if (index >= 0) navigators.splice(index, 1);
  };
}

/** The innermost navigator on screen: every route that hosts it is the current route of its own navigator. */
export function topNavigator(): NavigatorState | null {
  for (let i = navigators.length - 1; i >= 0; i--) {
    const candidate = navigators[i]!;
    if (isShown(candidate)) return candidate;
  }
  return null;
}

function isShown(navigator: NavigatorState): boolean {
  let route = navigator.parentRoute;
  while (route) {
    if (!route.isCurrent) return false;
    route = route.navigator?.parentRoute ?? null;
  }
  return true;
}

/** A system back action: `maybePop` on the top navigator. Yields whether anything handled it. */
export async function handleSystemBack(): Promise<boolean> {
  return (await topNavigator()?.maybePop()) ?? false;
}

let unbind: (() => void) | null = null;

/**
 * Routes the browser's back button and the Android back key to `handleSystemBack`. In a browser
 * one history entry is kept above the app's own while anything can be popped or a page may refuse
 * the back, so that back reaches the app instead of leaving the page. Idempotent; returns the
 * function that unbinds.
 */
export function bindSystemBack(): () => void {
  if (unbind) return unbind;
  const cleanups: Array<() => void> = [];

  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener("backButton", () => {
      void handleSystemBack().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else if (typeof window !== "undefined") {
    let guarded = false;
    let ignoreNextPop = false;
    const wantsGuard = () =>
      navigators.some(
        (navigator) =>
          navigator.canPop() || navigator.currentRoute?.popBlocked || navigator.currentRoute?.asksBeforePop,
      );
    const sync = () => {
      const wanted = wantsGuard();
      if (wanted && !guarded) {
        window.history.pushState({ hqBackGuard: true }, "");
        guarded = true;
      } else if (!wanted && guarded) {
        guarded = false;
        ignoreNextPop = true;
        window.history.back();
      }
    };
    const onPopState = () => {
      if (ignoreNextPop) {
        ignoreNextPop = false;
        return;
      }
      const leftGuard = guarded;
      guarded = false;
      void handleSystemBack().then((handled) => {
        // Kept for a page that then let the back through with nothing to pop: the back goes on
        // out of the app, as it would have without the entry.
        if (!handled && leftGuard) window.history.back();
        else sync();
      });
    };
    window.addEventListener("popstate", onPopState);
    cleanups.push(() => window.removeEventListener("popstate", onPopState));
    cleanups.push(onAnyNavigatorChange(sync));
    sync();
  }

  unbind = () => {
    cleanups.forEach((cleanup) => cleanup());
    unbind = null;
  };
  return unbind;
}
