import { Network, type ConnectionStatus } from "@capacitor/network";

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

/** Over the plugin: the shell's own network monitor, or the browser's online/offline events. */
export class CapacitorConnectivity implements Connectivity {
  async current(): Promise<ConnectivityStatus> {
    return toStatus(await Network.getStatus());
  }

  subscribe(listener: ConnectivityListener): () => void {
    let subscribed = true;
    let last: ConnectivityStatus | undefined;
    const report = (status: ConnectivityStatus) => {
      if (!subscribed || status === last) return;
      last = status;
      listener(status);
    };
    const handle = Network.addListener("networkStatusChange", (status) => report(toStatus(status)));
    this.current().then(
      // A change that arrived while the first reading was under way is newer than that reading.
      (status) => {
        if (last === undefined) report(status);
      },
      (error: unknown) => console.warn("Connectivity: status unavailable", error),
    );
    return () => {
      subscribed = false;
      void handle.then((h) => h.remove()).catch(() => {});
    };
  }
}

let current: Connectivity | undefined;

export function connectivity(): Connectivity {
  return (current ??= new CapacitorConnectivity());
}

/** Replaces the source (a fake in tests, a shell's own); `null` goes back to the default. */
export function setConnectivityImplementation(impl: Connectivity | null): void {
  current = impl ?? undefined;
}
