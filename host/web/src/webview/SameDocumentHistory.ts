/**
 * The host's own account of the history entries one document made in its frame: where it is among
 * them, so that the view knows whether back has somewhere to go within the document. Every engine
 * keeps it the same way; no engine is asked for its list of entries.
 */
export class SameDocumentHistory {
  readonly #entries: string[];
  #index = 0;

  constructor(url: string) {
    this.#entries = [url];
  }

  get canGoBack(): boolean {
    return this.#index > 0;
  }

  /** Records the step back the view is about to take. */
  stepBack(): void {
    if (this.#index > 0) this.#index -= 1;
  }

  moved(kind: "push" | "replace" | "traverse", url: string): void {
    if (kind === "replace") {
      this.#entries[this.#index] = url;
      return;
    }
    if (kind === "traverse") {
      if (this.#entries[this.#index] === url) return;
      // A step lands next to where the document was, the nearest entry with that address; an
      // address it never had is a fragment navigation, which adds an entry.
      const candidates = [this.#index - 1, this.#index + 1, this.#entries.lastIndexOf(url)];
      const found = candidates.find((index) => index >= 0 && this.#entries[index] === url);
      if (found !== undefined) {
        this.#index = found;
        return;
      }
    }
    this.#entries.splice(this.#index + 1, Infinity, url);
    this.#index += 1;
  }
}
