import type { GenericAbortSignal } from "axios";
import type { HttpUtilSettings } from "./HttpUtilSettings";
import type { ExpiredDeadline } from "./toRequestError";

/**
 * The connect and receive deadlines of one request. The connect deadline runs until the connection
 * is reported open; from then on the receive deadline runs and starts again with every chunk of the
 * reply. When one runs out the request is aborted and `expired` says which one it was.
 */
export class RequestDeadlines {
  readonly #controller = new AbortController();
  readonly #settings: HttpUtilSettings;
  #phase: ExpiredDeadline["phase"] = "connect";
  #timer: ReturnType<typeof setTimeout> | undefined;
  #expired: ExpiredDeadline | undefined;
  #stopped = false;

  constructor(settings: HttpUtilSettings) {
    this.#settings = settings;
    this.#arm();
  }

  /** Aborted when a deadline runs out or the caller's own signal aborts. */
  get signal(): AbortSignal {
    return this.#controller.signal;
  }

  get expired(): ExpiredDeadline | undefined {
    return this.#expired;
  }

  /** Lets a cancel by the caller through as a cancel. */
  follow(signal: GenericAbortSignal | undefined): void {
    if (!signal) return;
    if (signal.aborted) this.#controller.abort();
    else signal.addEventListener?.("abort", () => this.#controller.abort(), { once: true });
  }

  connectionOpened(): void {
    if (this.#phase === "receive") return;
    this.#phase = "receive";
    this.#arm();
  }

  replyProgressed(): void {
    this.#phase = "receive";
    this.#arm();
  }

  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#timer);
  }

  #arm(): void {
    clearTimeout(this.#timer);
    if (this.#stopped || this.#expired || this.#controller.signal.aborted) return;
    const phase = this.#phase;
    const after = phase === "connect" ? this.#settings.connectTimeout : this.#settings.receiveTimeout;
    if (after <= 0) return;
    this.#timer = setTimeout(() => {
      this.#expired = { phase, after };
      this.#controller.abort();
    }, after);
  }
}
