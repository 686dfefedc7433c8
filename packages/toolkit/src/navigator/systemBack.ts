import { isNativeShell } from "../platform/currentPlatform";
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
 * one history entry is added above the app's own once anything can be popped or a page may refuse
 * the back, so that back reaches the app instead of leaving the page; a back that nothing takes
 * goes on out of the app. Idempotent; returns the function that unbinds.
 */
export function bindSystemBack(): () => void {
  if (unbind) return unbind;
  const cleanups: Array<() => void> = [];

  if (isNativeShell()) {
    // The shell's plugin code is fetched here, in the shell alone.
    const handle = import("@capacitor/app").then(({ App }) =>
      App.addListener("backButton", () => {
        void handleSystemBack().then((handled) => {
          if (!handled) void App.exitApp();
        });
      }),
    );
    cleanups.push(() => void handle.then((h) => h.remove()));
  } else if (typeof window !== "undefined") {
    let guarded = false;
    const wantsGuard = () =>
      navigators.some(
        (navigator) =>
          navigator.canPop() || navigator.currentRoute?.popBlocked || navigator.currentRoute?.asksBeforePop,
      );
    // The entry is added once something may take a back, and stays until a back uses it: taking it
    // away again would be a back of the app's own, in a history that the web views' frames share,
    // and such a back has been seen to land before the app's entry. The app's entry under it is
    // marked, so that a back onto it can be told from other moves, such as to a new fragment.
    const sync = () => {
      if (guarded || !wantsGuard()) return;
      window.history.replaceState({ hqUnderBackGuard: true }, "");
      window.history.pushState({ hqBackGuard: true }, "");
      guarded = true;
    };
    const onPopState = (event: PopStateEvent) => {
      guarded = false;
      const backOffGuard = (event.state as { hqUnderBackGuard?: unknown } | null)?.hqUnderBackGuard === true;
      void handleSystemBack().then((handled) => {
        // Nothing took it: the back goes on out of the app, as it would have without the entry.
        if (!handled && backOffGuard) window.history.back();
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
