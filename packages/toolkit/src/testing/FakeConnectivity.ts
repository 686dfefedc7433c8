import type { Connectivity, ConnectivityListener, ConnectivityStatus } from "../services/connectivity";

/** A connectivity source that tests drive by hand, keeping the real one's delivery rules. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<{ listener: ConnectivityListener; reported: boolean }>();

  constructor(private status: ConnectivityStatus = "wifi") {}

  async current(): Promise<ConnectivityStatus> {
    return this.status;
  }

  subscribe(listener: ConnectivityListener): () => void {
    const entry = { listener, reported: false };
    this.listeners.add(entry);
    queueMicrotask(() => {
      if (!this.listeners.has(entry) || entry.reported) return;
      entry.reported = true;
      listener(this.status);
    });
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Changes the status; subscribers hear of it at once, and only if it differs. */
  set(status: ConnectivityStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const entry of [...this.listeners]) {
      entry.reported = true;
      entry.listener(status);
    }
  }
}
