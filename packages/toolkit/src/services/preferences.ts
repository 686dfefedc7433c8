import { isNativeShell } from "../platform/currentPlatform";

/**
 * The platform's store for small flags and string lists (the consent flag "guest_state", the
 * remembered accounts "saved_account"). Reads answer `null` for a missing or unreadable value and
 * writes answer `false` when nothing was written; neither ever throws, because no caller can do
 * better than carry on without the value.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Typed reads and writes over a plain string store; subclasses supply the three raw operations. */
export abstract class StringPreferences implements Preferences {
  protected abstract readRaw(key: string): Promise<string | null>;
  protected abstract writeRaw(key: string, value: string): Promise<void>;
  protected abstract removeRaw(key: string): Promise<void>;

  async getString(key: string): Promise<string | null> {
    try {
      return await this.readRaw(key);
    } catch (error) {
      // The key is safe to log; the value never is, it may be an account.
      console.warn(`Preferences: could not read "${key}"`, error);
      return null;
    }
  }

  async setString(key: string, value: string): Promise<boolean> {
    try {
      await this.writeRaw(key, value);
      return true;
    } catch (error) {
      console.warn(`Preferences: could not write "${key}"`, error);
      return false;
    }
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.getString(key);
    return text === "true" ? true : text === "false" ? false : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.setString(key, value ? "true" : "false");
  }

  async getStringList(key: string): Promise<string[] | null> {
    const text = await this.getString(key);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed) && parsed.every((item) => typeof item === "string")) return parsed;
    } catch {
      // Falls through: a value that is not a list of strings reads as absent.
    }
    return null;
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.setString(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<boolean> {
    try {
      await this.removeRaw(key);
      return true;
    } catch (error) {
      console.warn(`Preferences: could not remove "${key}"`, error);
      return false;
    }
  }
}

// Fetched on first use, which only the shell makes: a browser reads its store in place. The
// module rather than the plugin is what the promise gives: the plugin answers every property, a
// promise's "then" among them, so no promise may resolve to it.
const plugin = () => import("@capacitor/preferences");

/** The plugin keeps values in the shell's native store and in localStorage in a browser. */
export class CapacitorPreferences extends StringPreferences {
  protected async readRaw(key: string): Promise<string | null> {
    return (await (await plugin()).Preferences.get({ key })).value;
  }

  protected async writeRaw(key: string, value: string): Promise<void> {
    await (await plugin()).Preferences.set({ key, value });
  }

  protected async removeRaw(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }
}

/**
 * A browser's store: localStorage under the keys the plugin's own browser code uses
 * ("CapacitorStorage." and the key), read in place rather than through the plugin, whose
 * browser code would have to be fetched and started first.
 */
export class BrowserPreferences extends StringPreferences {
  static readonly keyPrefix = "CapacitorStorage.";

  constructor(private readonly storage: Storage = window.localStorage) {
    super();
  }

  protected readRaw(key: string): Promise<string | null> {
    return Promise.resolve(this.storage.getItem(BrowserPreferences.keyPrefix + key));
  }

  protected writeRaw(key: string, value: string): Promise<void> {
    this.storage.setItem(BrowserPreferences.keyPrefix + key, value);
    return Promise.resolve();
  }

  protected removeRaw(key: string): Promise<void> {
    this.storage.removeItem(BrowserPreferences.keyPrefix + key);
    return Promise.resolve();
  }
}

let current: Preferences | undefined;

export function preferences(): Preferences {
  return (current ??= isNativeShell() ? new CapacitorPreferences() : new BrowserPreferences());
}

/** Replaces the store (a fake in tests, a shell's own); `null` goes back to the default. */
export function setPreferencesImplementation(impl: Preferences | null): void {
  current = impl ?? undefined;
}
