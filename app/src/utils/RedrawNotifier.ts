/**
 * The base of a page's state object: the page reads `version` through `useSyncExternalStore` and
 * draws again whenever the state calls `notifyRedraw`.
 */
export class RedrawNotifier {
  private readonly redrawListeners = new Set<() => void>();
  private revision = 0;

  /** Changes with every redraw. */
  get version(): number {
    return this.revision;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.redrawListeners.add(listener);
    return () => this.redrawListeners.delete(listener);
  };

  protected notifyRedraw(): void {
    this.revision += 1;
    for (const listener of [...this.redrawListeners]) listener();
  }
}
