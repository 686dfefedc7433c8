import type { ConnectionStatus } from "@capacitor/network";
import { isNativeShell } from "../platform/currentPlatform";

/**
 * How the device reaches the network. The plugin cannot tell a cable from Wi-Fi, so "ethernet"
 * only ever comes from a replacement implementation; code above should test for "none" rather
 * than for particular kinds.
 */
export type ConnectivityStatus = "wifi" | "mobile" | "ethernet" | "none" | "other";

export type ConnectivityListener = (status: ConnectivityStatus) => void;

export interface Connectivity {
  current(): Promise<ConnectivityStatus>;
  /**
   * Reports the status once, shortly after subscribing (never synchronously), then every change.
   * Returns the function that ends the subscription.
   */
  subscribe(listener: ConnectivityListener): () => void;
}

function toStatus({ connected, connectionType }: ConnectionStatus): ConnectivityStatus {
  if (!connected) return "none";
  switch (connectionType) {
    case "wifi":
      return "wifi";
    case "cellular":
      return "mobile";
    default:
      return "other";
  }
}

/**
 * Reports once after subscribing (the reading at that time), then every change that `watch`
 * passes on, never the same status twice in a row.
 */
abstract class ReportingConnectivity implements Connectivity {
  abstract current(): Promise<ConnectivityStatus>;

  /** Passes every status the source reports to `report`; returns the function that stops it. */
  protected abstract watch(report: (status: ConnectivityStatus) => void): () => void;

  subscribe(listener: ConnectivityListener): () => void {
    let subscribed = true;
    let last: ConnectivityStatus | undefined;
    const report = (status: ConnectivityStatus) => {
      if (!subscribed || status === last) return;
      last = status;
      listener(status);
    };
    const stopWatching = this.watch(report);
    this.current().then(
      // A change that arrived while the first reading was under way is newer than that reading.
      (status) => {
        if (last === undefined) report(status);
      },
      (error: unknown) => console.warn("Connectivity: status unavailable", error),
    );
    return () => {
      subscribed = false;
      stopWatching();
    };
  }
}

// Fetched on first use, which only the shell makes: a browser reads its own online state. The
// module rather than the plugin is what the promise gives: the plugin answers every property, a
// promise's "then" among them, so no promise may resolve to it.
const plugin = () => import("@capacitor/network");

/** Over the plugin: the shell's own network monitor. */
export class CapacitorConnectivity extends ReportingConnectivity {
  async current(): Promise<ConnectivityStatus> {
    return toStatus(await (await plugin()).Network.getStatus());
  }

  protected watch(report: (status: ConnectivityStatus) => void): () => void {
    const handle = plugin().then(({ Network }) =>
      Network.addListener("networkStatusChange", (status) => report(toStatus(status))),
    );
    return () => void handle.then((h) => h.remove()).catch(() => {});
  }
}

/** The kinds of link that the browser's Network Information API names, as the plugin reads them. */
function browserConnectionType(): ConnectionStatus["connectionType"] {
  const type = (navigator as { connection?: { type?: string; effectiveType?: string } }).connection;
  switch (type?.type ?? type?.effectiveType) {
    case "bluetooth":
    case "cellular":
    case "slow-2g":
    case "2g":
    case "3g":
      return "cellular";
    case "ethernet":
    case "wifi":
    case "wimax":
    case "4g":
      return "wifi";
    case "none":
      return "none";
    default:
      return "unknown";
  }
}

/**
 * A browser's online state and its online/offline events, read in place rather than through the
 * plugin, whose browser code would have to be fetched and started first; the statuses are the
 * ones the plugin gives in a browser.
 */
export class BrowserConnectivity extends ReportingConnectivity {
  current(): Promise<ConnectivityStatus> {
    return Promise.resolve(BrowserConnectivity.status());
  }

  protected watch(report: (status: ConnectivityStatus) => void): () => void {
    // The event says which way the state went; navigator.onLine may not have caught up yet.
    const onOnline = () => report(BrowserConnectivity.status(true));
    const onOffline = () => report(BrowserConnectivity.status(false));
    window.addEventListener("online", onOnline);
    window.addEventListener("offline", onOffline);
    return () => {
      window.removeEventListener("online", onOnline);
      window.removeEventListener("offline", onOffline);
    };
  }

  private static status(connected = navigator.onLine): ConnectivityStatus {
    return toStatus({ connected, connectionType: connected ? browserConnectionType() : "none" });
  }
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  return (current ??= isNativeShell() ? new CapacitorConnectivity() : new BrowserConnectivity());
}

/** Replaces the source (a fake in tests, a shell's own); `null` goes back to the default. */
export function setConnectivityImplementation(impl: Connectivity | null): void {
  current = impl ?? undefined;
}
