import { baseToolChannel } from "@hq/native_channels";
import { invoke } from "@hq/toolkit";

// The contract says what the host answers; a host that breaks it is caught here, not by the caller.
function expectReply<T>(method: string, reply: unknown, kind: "string" | "boolean"): T | null {
  if (reply === null || typeof reply === kind) return reply as T | null;
  throw new TypeError(`${baseToolChannel.name}.${method} replied with a ${typeof reply}, expected a ${kind}`);
}

/** Device tools of the native host: the size of the app's cache, and clearing it. */
export class QzBaseTool {
  /** The cache size in megabytes as decimal text without a unit (null if the host gives none). */
  static async getAppCacheSize(): Promise<string | null> {
    const reply = await invoke(baseToolChannel, "getAppCacheSize");
    return expectReply<string>("getAppCacheSize", reply, "string");
  }

  /** Clears the app's cache; yields the host's flag (null if it gives none). */
  static async removeAppCache(): Promise<boolean | null> {
    const reply = await invoke(baseToolChannel, "removeAppCache");
    return expectReply<boolean>("removeAppCache", reply, "boolean");
  }

  private constructor() {}
}
