import { connectivity } from "@hq/toolkit";

/**
 * The network monitor of the app; the app uses the one `instance`. It tells its subscribers
 * whether any connection is available: once, shortly after subscribing, and then after every change.
 */
export class CheckNetWorkConnection {
  private static shared: CheckNetWorkConnection | undefined;

  static get instance(): CheckNetWorkConnection {
    return (CheckNetWorkConnection.shared ??= new CheckNetWorkConnection());
  }

  /**
   * Subscribes `callback` to the connectivity reports; the returned function ends the
   * subscription. The platform's monitor is looked up here rather than kept, so that a source
   * installed later (a native shell's, a test's) is the one listened to.
   */
  onConnectivityChanged(callback: (connected: boolean) => void): () => void {
    return connectivity().subscribe((status) => callback(status !== "none"));
  }
}
