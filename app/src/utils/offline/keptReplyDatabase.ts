import { clear, createStore, get, set, type UseStore } from "idb-keyval";
import type { JsonMap as JsonRecord } from "../../model/jsonFields";

// End-to-end tests open the database by these names to look at what the app kept.
const DATABASE_NAME = "lastGoodReplies";
const STORE_NAME = "replies";

/** One kept reply: the platform's whole envelope and when it arrived (ms since the epoch). */
export interface KeptReply {
  envelope: JsonRecord;
  savedAt: number;
}

let store: UseStore | null = null;

function opened(): UseStore | null {
  if (typeof indexedDB === "undefined") return null;
  store ??= createStore(DATABASE_NAME, STORE_NAME);
  return store;
}

function isKeptReply(value: unknown): value is KeptReply {
  return (
    typeof value === "object" &&
    value !== null &&
    "envelope" in value &&
    typeof value.envelope === "object" &&
    value.envelope !== null &&
    "savedAt" in value &&
    typeof value.savedAt === "number"
  );
}

/**
 * The last good replies on this device, in a database of their own beside the session box, keyed
 * by the session's scope (user and company) and the reply's name. It knows nothing of sessions:
 * `lastGoodReplies` decides what goes in and comes out.
 */
export const keptReplyDatabase = {
  async put(scope: string, name: string, reply: KeptReply): Promise<void> {
    const replies = opened();
    if (replies !== null) await set([scope, name], reply, replies);
  },

  async read(scope: string, name: string): Promise<KeptReply | null> {
    const replies = opened();
    if (replies === null) return null;
    const stored: unknown = await get([scope, name], replies);
    return isKeptReply(stored) ? stored : null;
  },

  /** Deletes every kept reply, of every user and company. */
  async clear(): Promise<void> {
    const replies = opened();
    if (replies !== null) await clear(replies);
  },
};
