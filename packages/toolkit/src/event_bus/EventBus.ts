import { reportListenerError } from "./reportListenerError";

export type EventBusListener<T> = (event: T) => void;

interface Subscription<T> {
  readonly listener: EventBusListener<T>;
  active: boolean;
}

/**
 * A typed broadcast channel. `fire` never calls a listener synchronously: the event is queued as
 * a microtask, so firing from inside a listener, a render or a reducer cannot re-enter the code
 * that fired it.
 *
 * Who receives an event is decided when it is fired: listeners added later do not get it. A
 * listener that unsubscribes (or a bus that closes) before delivery does not get it either, so a
 * component that has unmounted never hears from the bus again.
 */
export class EventBus<T> {
  private subscriptions: Subscription<T>[] = [];
  private closed = false;
  private warnedAfterClose = false;

  constructor(private readonly name = "EventBus") {}

  get isClosed(): boolean {
    return this.closed;
  }

  fire(event: T): void {
    if (this.closed) {
      if (!this.warnedAfterClose) {
        this.warnedAfterClose = true;
        console.warn(`${this.name}: fire() after close() is ignored`);
      }
      return;
    }
    const recipients = this.subscriptions.slice();
    if (recipients.length === 0) return;
    queueMicrotask(() => {
      for (const subscription of recipients) {
        if (!subscription.active) continue;
        try {
          subscription.listener(event);
        } catch (error) {
          reportListenerError(this.name, error);
        }
      }
    });
  }

  /** Subscribes `listener`; the returned function unsubscribes it and is safe to call twice. */
  on(listener: EventBusListener<T>): () => void {
    if (this.closed) return () => {};
    const subscription: Subscription<T> = { listener, active: true };
    this.subscriptions.push(subscription);
    return () => {
      if (!subscription.active) return;
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Drops every listener, including deliveries still queued, and turns later `fire` calls into no-ops. */
  close(): void {
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.active = false;
    this.subscriptions = [];
  }
}
