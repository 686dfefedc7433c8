import { baseToolChannel } from "@hq/native_channels";
import { answerChannel, PlatformException, type InProcessHost } from "@hq/toolkit";

const bytesPerMegabyte = 1024 * 1024;

/** Cache Storage of this origin, or null where the browser offers none (an insecure page, a test DOM). */
function cacheStorage(): CacheStorage | null {
  try {
    return globalThis.caches ?? null;
  } catch {
    // Some browsers throw instead of leaving it undefined when storage is blocked.
    return null;
  }
}

interface CountedCaches {
  bytes: number;
  /** Entries whose body the page may not read: cross-origin answers fetched without CORS. */
  opaque: number;
}

async function countCacheStorage(storage: CacheStorage): Promise<CountedCaches> {
  const counted: CountedCaches = { bytes: 0, opaque: 0 };
  for (const name of await storage.keys()) {
    const cache = await storage.open(name);
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      if (!response) continue;
      if (response.type === "opaque" || response.type === "opaqueredirect") counted.opaque += 1;
      else counted.bytes += (await response.blob()).size;
    }
  }
  return counted;
}

/** The browser's own figure for Cache Storage, where it gives one (it includes opaque entries, padded). */
async function estimatedCacheStorageBytes(): Promise<number | null> {
  try {
    const estimate = (await globalThis.navigator?.storage?.estimate?.()) as
      (StorageEstimate & { usageDetails?: { caches?: number } }) | undefined;
    const caches = estimate?.usageDetails?.caches;
    return typeof caches === "number" && Number.isFinite(caches) ? caches : null;
  } catch {
    return null;
  }
}

async function appCacheBytes(): Promise<number> {
  const storage = cacheStorage();
  if (!storage) return 0;
  const counted = await countCacheStorage(storage);
  if (counted.opaque === 0) return counted.bytes;
  const estimate = await estimatedCacheStorageBytes();
  return estimate !== null && estimate > counted.bytes ? estimate : counted.bytes;
}

function megabytesText(bytes: number): string {
  return (bytes / bytesPerMegabyte).toFixed(2);
}

/** Deletes every Cache Storage cache of the origin; true when all of them went. */
async function removeCacheStorage(): Promise<boolean> {
  const storage = cacheStorage();
  if (!storage) return true;
  const names = await storage.keys();
  const removed = await Promise.allSettled(names.map((name) => storage.delete(name)));
  return removed.every((outcome) => outcome.status === "fulfilled");
}

function cacheError(error: unknown): PlatformException {
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException({ code: "cache_error", message });
}

/**
 * The device tools: the app's cache is what this origin keeps in Cache Storage. The browser's
 * HTTP cache, where pictures shown with <img> live, is beyond a page's reach (see the README).
 */
export function registerBaseToolChannel(host: InProcessHost): void {
  answerChannel(host, baseToolChannel, {
    getAppCacheSize: async () => {
      try {
        return megabytesText(await appCacheBytes());
      } catch (error) {
        throw cacheError(error);
      }
    },
    removeAppCache: async () => {
      try {
        return await removeCacheStorage();
      } catch {
        return false;
      }
    },
  });
}
