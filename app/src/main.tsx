import { installWebHost, loadWebHost } from "@hq/host-web";
import { bindLifecycleSources, bindSystemBack, isNativeShell } from "@hq/toolkit";
import { showApp } from "./utils/appShell";
import { openLocalStore } from "./utils/localStoreOpening";
import { lazyModule } from "./utils/lazyModule";
import { decideStartPage, MyApp } from "./MyApp";
import { clientSettings } from "./settings";
import "./theme.css";
import { ErrorScreen } from "./widgets/ErrorScreen";

/**
 * Start-up: platform bindings, then the root view with its first page, which is decided while the
 * page's own start screen is still up; the session box opens meanwhile, and a box that cannot be
 * opened replaces the view with the reason.
 */
export async function main(): Promise<void> {
  // In a browser the web host plays the native side of every channel.
  if (!isNativeShell()) {
    installWebHost();
    // The host's channels and web views are fetched on first use, and ahead of it once the
    // device is idle.
    lazyModule(loadWebHost);
  }
  // The service worker that lets the app start without a network is registered once the device is
  // idle after the first screen; a native shell's app package does that work instead.
  if (!isNativeShell() && import.meta.env.PROD) {
    lazyModule(() =>
      import("./serviceWorker/registerServiceWorker").then(({ registerServiceWorker }) =>
        registerServiceWorker(),
      ),
    );
  }
  bindLifecycleSources();
  bindSystemBack();

  // Settings a build lacks stop the start here rather than on first use.
  clientSettings();

  const storeOpened = openLocalStore();
  if (await decideStartPage()) showApp(<MyApp />);
  try {
    await storeOpened;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error("无法打开本地存储", error);
    showApp(<ErrorScreen title="无法打开本地存储" detail={reason} />);
  }
}

void main();
