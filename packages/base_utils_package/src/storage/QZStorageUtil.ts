import { clear, createStore, get, promisifyRequest, set, type UseStore } from "idb-keyval";
import { assertStorable, type StorableValue } from "./StorableValue";
import type { StorageType } from "./StorageType";

// End-to-end tests open the database by these names to look at what the app stored.
const DATABASE_NAME = "QZStorageUtil";
const STORE_NAME = "box";

// Opening can wait forever when another tab holds a pending upgrade or delete; the app would rather
// show why it cannot start than hang on a blank screen.
const OPEN_TIMEOUT_MS = 10_000;

/** The process-wide box; set only once a read transaction has proved it open. */
let defaultBox: UseStore | null = null;

function reasonOf(error: unknown): string {
  // Some engines' DOMException does not inherit from Error, so look at the shape instead.
  if (
    typeof error === "object" &&
    error !== null &&
    "message" in error &&
    typeof error.message === "string"
  ) {
    const name = "name" in error && typeof error.name === "string" ? error.name : "";
    return name && name !== "Error" ? `${name}: ${error.message}` : error.message;
  }
  if (error === null || error === undefined) return "the request was aborted without a reason";
  return String(error);
}

async function withinTimeout<T>(work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          new Error(
            `IndexedDB did not open within ${OPEN_TIMEOUT_MS / 1000} s; another tab may be blocking it`,
          ),
        ),
      OPEN_TIMEOUT_MS,
    );
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

async function openBox(): Promise<UseStore> {
  if (typeof indexedDB === "undefined") {
    throw new Error("The local store cannot be opened: IndexedDB is not available in this browser");
  }
  const box = createStore(DATABASE_NAME, STORE_NAME);
  try {
    // The database opens lazily; a read transaction is what shows it really opened.
    await withinTimeout(box("readonly", (store) => promisifyRequest(store.count())));
  } catch (error) {
    throw new Error(`The local store cannot be opened: ${reasonOf(error)}`, { cause: error });
  }
  return box;
}

/**
 * Typed reads and writes over the app's key-value box. Until the default box is open every read
 * yields null and every write yields false, so code running early at start-up needs no guard.
 */
export class QZStorageUtil {
  static readonly #shared = new QZStorageUtil();

  #box: UseStore | null;

  /** A store over `box` (none: reads yield null, writes false); the app uses `instance`. */
  constructor(box: UseStore | null = null) {
    this.#box = box;
  }

  /** The shared instance, bound to whatever box is the default at the moment of access. */
  static get instance(): QZStorageUtil {
    QZStorageUtil.#shared.#box = defaultBox;
    return QZStorageUtil.#shared;
  }

  /**
   * Opens the box and makes it the default. Rejects with the reason when IndexedDB is unavailable,
   * refuses to open, or does not answer in time.
   */
  static async initDefaultStorage(): Promise<QZStorageUtil> {
    defaultBox = await openBox();
    return QZStorageUtil.instance;
  }

  /** Whether the box exists and is open. */
  get isReady(): boolean {
    return this.#box !== null;
  }

  /** The value under `key` read as `type`; null when the box is not ready or holds nothing there. */
  async get<T>(type: StorageType<T>, key: string): Promise<T | null> {
    const box = this.#box;
    if (box === null) return null;
    const stored: unknown = await get(key, box);
    if (stored === undefined || stored === null) return null;
    return type.convert(stored, key);
  }

  /**
   * Stores `value` under `key` and resolves once it is written. Yields false without writing when the
   * box is not ready or the value is none, so saving none never wipes what is there.
   */
  async save(key: string, value: StorableValue | undefined): Promise<boolean> {
    const box = this.#box;
    if (value === null || value === undefined || box === null) return false;
    assertStorable(value, `the value for "${key}"`);
    await set(key, value, box);
    return true;
  }

  /** Deletes every entry when the box is ready. */
  async clearAll(): Promise<void> {
    const box = this.#box;
    if (box === null) return;
    await clear(box);
  }
}
