/**
 * A set of listeners that a class tells of its changes. `subscribe` returns the way to leave;
 * `onSubscribe` and `onUnsubscribe` let a subclass start a source with its first listener and stop
 * it with its last. Listeners are told in the order they came, those of the moment of telling.
 */
export class Subscribable<TListener extends (...args: never[]) => void = () => void> {
  private readonly listeners = new Set<TListener>();

  readonly subscribe = (listener: TListener): (() => void) => {
    this.listeners.add(listener);
    this.onSubscribe();
    return () => {
      if (!this.listeners.delete(listener)) return;
      this.onUnsubscribe();
    };
  };

  hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  protected notify(...args: Parameters<TListener>): void {
    for (const listener of [...this.listeners]) listener(...args);
  }

  protected onSubscribe(): void {}

  protected onUnsubscribe(): void {}
}
