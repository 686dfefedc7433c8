import { Subscribable } from "@hq/toolkit";

/** Which session the app's views show: its number, and whether one is signed in at all. */
export interface SessionSnapshot {
  /** Changes whenever a session begins or ends; data loaded under one number belongs to it alone. */
  readonly id: number;
  readonly live: boolean;
}

/**
 * The app's current session, begun and ended by `sessionMachine`. Every sign-in, every tenant switch and a session found stored at
 * start begin a new one; a sign-out or a session the platform has ended ends it. Whatever was
 * loaded for one session is not shown under the next: the home page builds its tab pages anew for
 * each, and the shared client sends no request across a change.
 */
class CurrentSession extends Subscribable {
  private snapshot: SessionSnapshot = { id: 0, live: false };

  get current(): SessionSnapshot {
    return this.snapshot;
  }

  /** For `useSyncExternalStore`. */
  readonly getSnapshot = (): SessionSnapshot => this.snapshot;

  /** A new session: a sign-in, a tenant switch, or one found stored at start. */
  begin(): void {
    this.change(true);
  }

  /** No one is signed in any more; a second call changes nothing. */
  end(): void {
    if (this.snapshot.live) this.change(false);
  }

  private change(live: boolean): void {
    this.snapshot = { id: this.snapshot.id + 1, live };
    // Listeners hear every change at once, before the code that made it goes on.
    this.notify();
  }
}

export const currentSession = new CurrentSession();
