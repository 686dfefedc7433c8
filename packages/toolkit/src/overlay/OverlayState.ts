import { Subscribable } from "../listeners/Subscribable";
import type { OverlayEntry } from "./OverlayEntry";

/** The ordered entries of one overlay, bottom first. */
export class OverlayState extends Subscribable {
  private entries: readonly OverlayEntry[] = [];

  get entryList(): readonly OverlayEntry[] {
    return this.entries;
  }

  /** Inserts the entry on top, or directly above `above` when given. */
  insert(entry: OverlayEntry, options: { above?: OverlayEntry } = {}): void {
    if (entry.overlay !== null) throw new Error("This overlay entry is already inserted.");
    const list = [...this.entries];
    const anchorIndex = options.above ? list.indexOf(options.above) : -1;
    if (anchorIndex >= 0) list.splice(anchorIndex + 1, 0, entry);
    else list.push(entry);
    entry.overlay = this;
    this.set(list);
  }

  remove(entry: OverlayEntry): void {
    if (entry.overlay !== this) return;
    entry.overlay = null;
    this.set(this.entries.filter((candidate) => candidate !== entry));
  }

  /** @internal */
  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  private set(entries: readonly OverlayEntry[]): void {
    this.entries = entries;
    this.notify();
  }
}
