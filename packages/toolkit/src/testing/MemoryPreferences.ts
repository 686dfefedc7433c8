import { StringPreferences } from "../services/preferences";

/** Preferences held in memory, for tests of the code that uses them. */
export class MemoryPreferences extends StringPreferences {
  private readonly values = new Map<string, string>();

  /** While true, every write and removal fails as a full or locked store would. */
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  /** The stored text of every key, as the platform store would hold it. */
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.values);
  }

  protected async readRaw(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  protected async writeRaw(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.values.set(key, value);
  }

  protected async removeRaw(key: string): Promise<void> {
    if (this.failWrites) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.values.delete(key);
  }
}
