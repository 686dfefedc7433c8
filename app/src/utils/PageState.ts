import { Subscribable } from "@hq/toolkit";

/**
 * The state behind a page: the page draws from it through `usePageState`, which starts it when
 * the page appears (`initState`), ends it when the page goes (`dispose`) and draws again after
 * every `setState`.
 */
export abstract class PageState extends Subscribable {
  private revision = 0;

  /** Changes with every redraw; the page reads it to know when to draw again. */
  get version(): number {
    return this.revision;
  }

  abstract initState(): void;

  abstract dispose(): void;

  /** Applies `update` (when given) and draws the page again. */
  protected setState(update?: () => void): void {
    update?.();
    this.revision += 1;
    this.notify();
  }
}
