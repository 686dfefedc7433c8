/** What a factory hands back for one live view: the way to tear it down. */
export interface PlatformViewHandle {
  dispose(): void;
}

/**
 * Renders one view of a type into `container`, an element the toolkit owns and removes after
 * `dispose`. `creationParams` has already crossed the codec check and is the factory's own copy.
 */
export type PlatformViewFactory = (
  viewId: number,
  container: HTMLElement,
  creationParams: unknown,
) => PlatformViewHandle;

/** Where the host side registers how each view type is rendered. */
export class PlatformViewRegistry {
  readonly #factories = new Map<string, PlatformViewFactory>();
  #nextViewId = 0;

  /**
   * Registers the factory for `viewType`, replacing any earlier one so that re-installing a host is
   * harmless; views already on screen keep the factory that made them. Returns a function that
   * removes this registration (and nothing registered over it later).
   */
  registerViewFactory(viewType: string, factory: PlatformViewFactory): () => void {
    this.#factories.set(viewType, factory);
    return () => {
      if (this.#factories.get(viewType) === factory) this.#factories.delete(viewType);
    };
  }

  getViewFactory(viewType: string): PlatformViewFactory | undefined {
    return this.#factories.get(viewType);
  }

  /** A fresh id, never handed out before in this process; ids count up from 0. */
  allocateViewId(): number {
    return this.#nextViewId++;
  }
}

export const platformViewRegistry = new PlatformViewRegistry();
