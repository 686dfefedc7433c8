import { Subscribable } from "../listeners/Subscribable";
import { connectivity } from "../services/connectivity";

/** Told of every reading that differs from the one before; `wasOnline` is undefined at the first. */
export type OnlineListener = (online: boolean, wasOnline: boolean | undefined) => void;

/**
 * What a return's listener did: false (or a promise of false) when its work did not go through,
 * anything else when it did or there was nothing to do.
 */
export type ReturnListener = () => unknown;

/** Starts feeding readings to `setOnline`; returns the function that stops it. */
export type OnlineEventSetup = (setOnline: (online: boolean) => void) => (() => void) | void;

/**
 * How long to wait before each further try of work that the network's return set off, when the
 * try failed while the device still reads online: a connection can read as back a moment before
 * requests go through it.
 */
const RETRY_DELAYS_AFTER_RETURN_MS = [500, 1000, 2000] as const;

/** The device's connectivity monitor, looked up when listening starts (a test's or a shell's, if installed). */
const deviceConnectivity: OnlineEventSetup = (setOnline) =>
  connectivity().subscribe((status) => setOnline(status !== "none"));

/**
 * Whether the device is online, for whoever asks: subscribers hear the first reading and every
 * change after it. The source is listened to while anyone is subscribed, from the first subscriber
 * to the last; `setEventListener` replaces it (a test gives one that never reports, then calls
 * `setOnline` itself).
 */
export class OnlineManager extends Subscribable<OnlineListener> {
  private online: boolean | undefined;
  private stopListening: (() => void) | undefined;

  constructor(private setup: OnlineEventSetup = deviceConnectivity) {
    super();
  }

  /** The last reading; online while none has come yet. */
  isOnline(): boolean {
    return this.online ?? true;
  }

  /** Whether a reading has come since listening started. */
  hasReading(): boolean {
    return this.online !== undefined;
  }

  setOnline(online: boolean): void {
    const wasOnline = this.online;
    if (online === wasOnline) return;
    this.online = online;
    this.notify(online, wasOnline);
  }

  setEventListener(setup: OnlineEventSetup): void {
    this.setup = setup;
    if (!this.hasListeners()) return;
    this.stop();
    this.start();
  }

  /**
   * Calls `listener` whenever the network comes back after a reading of none. A connection can
   * read as back a moment before requests go through it, so a listener that answers false (its
   * work did not go through) is called again after each of `RETRY_DELAYS_AFTER_RETURN_MS` while
   * the device reads online; offline by then, the next return calls it instead.
   */
  onReturn(listener: ReturnListener): () => void {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Each return starts a course of tries of its own; a later one, or leaving, ends the one before.
    let course = 0;
    const tryOnce = async (tries: number, ofCourse: number): Promise<void> => {
      const wentThrough = (await listener()) !== false;
      const delay = RETRY_DELAYS_AFTER_RETURN_MS[tries];
      if (wentThrough || ofCourse !== course || delay === undefined || !this.isOnline()) return;
      timer = setTimeout(() => {
        if (ofCourse === course && this.isOnline()) void tryOnce(tries + 1, ofCourse);
      }, delay);
    };
    const leave = this.subscribe((online, wasOnline) => {
      if (!online || wasOnline !== false) return;
      clearTimeout(timer);
      void tryOnce(0, ++course);
    });
    return () => {
      leave();
      clearTimeout(timer);
      course++;
    };
  }

  protected override onSubscribe(): void {
    if (!this.stopListening) this.start();
  }

  protected override onUnsubscribe(): void {
    if (!this.hasListeners()) this.stop();
  }

  private start(): void {
    this.stopListening = this.setup((online) => this.setOnline(online)) ?? (() => {});
  }

  /** Nobody listens: the last reading goes stale, so the next listener waits for a new one. */
  private stop(): void {
    this.stopListening?.();
    this.stopListening = undefined;
    this.online = undefined;
  }
}

/** The app's one online manager. */
export const onlineManager = new OnlineManager();
