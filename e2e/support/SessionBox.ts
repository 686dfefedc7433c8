import type { Page } from "@playwright/test";

/** What a value read back from the box turned out to be. */
export interface BoxValue {
  /** `typeof` the stored value, or "map" for a Map. */
  kind: string;
  /** The map's entries in order, when it is a map. */
  entries?: [unknown, unknown][];
  /** The value, when it is a text. */
  text?: string;
}

interface BoxCall {
  database: string;
  store: string;
  key: string;
  /** Entries of a Map to store under `key`; without them the call reads `key`. */
  mapEntries?: [unknown, unknown][];
}

/**
 * Direct access to the app's session box (an IndexedDB object store) through the browser's own
 * IndexedDB API, independent of the app's storage code. Call it only once the app has opened the
 * box, so that these calls never create the database themselves.
 */
export class SessionBox {
  readonly #page: Page;

  constructor(page: Page) {
    this.#page = page;
  }

  /** Stores a Map built from `entries` under `key`, as a native value. */
  async putMap(key: string, entries: [unknown, unknown][]): Promise<void> {
    await this.#page.evaluate(callBox, { ...box, key, mapEntries: entries });
  }

  /** Reads `key` back and says what kind of value it is. */
  async read(key: string): Promise<BoxValue> {
    return this.#page.evaluate(callBox, { ...box, key });
  }
}

const box = { database: "QZStorageUtil", store: "box" };

// Runs inside the page, so it may use nothing from this module's scope.
async function callBox({ database, store, key, mapEntries }: BoxCall): Promise<BoxValue> {
  const settle = <T>(request: IDBRequest<T>): Promise<T> =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  const db = await settle(indexedDB.open(database));
  try {
    if (!db.objectStoreNames.contains(store)) {
      throw new Error(`IndexedDB "${database}" has no object store "${store}"`);
    }
    if (mapEntries !== undefined) {
      const writing = db.transaction(store, "readwrite");
      writing.objectStore(store).put(new Map(mapEntries), key);
      await new Promise<void>((resolve, reject) => {
        writing.oncomplete = () => resolve();
        writing.onerror = () => reject(writing.error);
        writing.onabort = () => reject(writing.error);
      });
      return { kind: "map", entries: mapEntries };
    }
    const value: unknown = await settle(db.transaction(store, "readonly").objectStore(store).get(key));
    if (value instanceof Map) return { kind: "map", entries: [...value.entries()] as [unknown, unknown][] };
    return typeof value === "string" ? { kind: "string", text: value } : { kind: typeof value };
  } finally {
    db.close();
  }
}
