/**
 * The state behind a page that draws through `useSyncExternalStore`: every `setState` bumps the
 * version and tells the subscribed views to draw again.
 */
export abstract class PageState {
  private readonly redrawListeners = new Set<() => void>();
  private revision = 0;

  /** Changes with every redraw; the page reads it to know when to draw again. */
  get version(): number {
    return this.revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  };

  protected setState(update: () => void): void {
    update();
    this.revision += 1;
    for (const listener of [...this.redrawListeners]) listener();
  }
}
