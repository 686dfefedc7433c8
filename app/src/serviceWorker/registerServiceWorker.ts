import { showUpdateReady } from "./showUpdateReady";

/** Where the build writes the worker (app/build/serviceWorker.ts); its scope is the whole client. */
export const SERVICE_WORKER_URL = "/sw.js";

/**
 * Registers the app's service worker, which keeps the client's own files for a start without a
 * network, and watches for a newer one: when a new build's worker has installed and waits behind
 * the one in charge, the app offers a reload (`showUpdateReady`). A browser looks for a new worker
 * when the app is opened; a running app asks again whenever it comes back to the foreground.
 */
export async function registerServiceWorker(
  container: ServiceWorkerContainer | undefined = navigator.serviceWorker,
): Promise<void> {
  // Browsers without workers, and pages outside a secure context, simply start from the network.
  if (container === undefined) return;
  let registration: ServiceWorkerRegistration;
  try {
    registration = await container.register(SERVICE_WORKER_URL, { scope: "/" });
  } catch (error) {
    console.log("注册离线服务失败", error instanceof Error ? error.message : error);
    return;
  }
  const offerWhenInstalled = (worker: ServiceWorker | null) => {
    if (worker === null) return;
    const offer = () => {
      // The first worker of a device has nothing older to replace: nothing to reload for.
      if (worker.state === "installed" && container.controller !== null) offerReload(container, worker);
    };
    offer();
    worker.addEventListener("statechange", offer);
  };
  offerWhenInstalled(registration.waiting);
  registration.addEventListener("updatefound", () => offerWhenInstalled(registration.installing));
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") {
      registration.update().catch((error: unknown) => console.log("检查新版本失败", error));
    }
  });
}

let offered: ServiceWorker | null = null;

function offerReload(container: ServiceWorkerContainer, waiting: ServiceWorker): void {
  if (offered === waiting) return;
  offered = waiting;
  showUpdateReady(() => {
    // The page reloads only once the new worker is in charge, so that every file it loads then
    // comes from the new build, never some from each.
    container.addEventListener("controllerchange", () => window.location.reload(), { once: true });
    waiting.postMessage({ type: "SKIP_WAITING" });
  });
}
