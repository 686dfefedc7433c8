import { isNativeShell } from "../platform/currentPlatform";
import { AppLifecycleBinding } from "./AppLifecycleBinding";

const bound = new WeakMap<AppLifecycleBinding, () => void>();

/**
 * Connects the platform's signals to `binding` and returns the function that disconnects them.
 * Calling it again while connected changes nothing and returns the same function.
 *
 * Window focus and blur are left out on purpose: they fire for every click into a frame or a
 * devtools panel and would make the app look like it keeps leaving.
 */
export function bindLifecycleSources(
  binding: AppLifecycleBinding = AppLifecycleBinding.instance,
): () => void {
  const existing = bound.get(binding);
  if (existing) return existing;

  const disconnect = isNativeShell() ? bindShell(binding) : bindBrowser(binding);
  const unbind = () => {
    if (bound.get(binding) !== unbind) return;
    bound.delete(binding);
    disconnect();
  };
  bound.set(binding, unbind);
  return unbind;
}

function bindBrowser(binding: AppLifecycleBinding): () => void {
  const onVisibilityChange = () => {
    binding.handleStateChange(document.visibilityState === "hidden" ? "paused" : "resumed");
  };
  // A persisted page goes into the back-forward cache and may be shown again; any other
  // pagehide is the end of the page.
  const onPageHide = (event: PageTransitionEvent) => {
    binding.handleStateChange(event.persisted ? "paused" : "detached");
  };
  const onPageShow = (event: PageTransitionEvent) => {
    if (event.persisted) binding.handleStateChange("resumed");
  };
  document.addEventListener("visibilitychange", onVisibilityChange);
  window.addEventListener("pagehide", onPageHide);
  window.addEventListener("pageshow", onPageShow);
  return () => {
    document.removeEventListener("visibilitychange", onVisibilityChange);
    window.removeEventListener("pagehide", onPageHide);
    window.removeEventListener("pageshow", onPageShow);
  };
}

function bindShell(binding: AppLifecycleBinding): () => void {
  let connected = true;
  // The shell's plugin code is fetched here, in the shell alone.
  const handle = import("@capacitor/app").then(({ App }) =>
    App.addListener("appStateChange", ({ isActive }) => {
      if (connected) binding.handleStateChange(isActive ? "resumed" : "paused");
    }),
  );
  handle.catch((error: unknown) => console.error("AppLifecycleBinding: no app state from the shell", error));
  return () => {
    connected = false;
    void handle.then((h) => h.remove()).catch(() => {});
  };
}
