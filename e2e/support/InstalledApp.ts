import { expect, type Page } from "@playwright/test";
import { readFile, rm, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { e2eClientDir } from "./buildE2eClient.mjs";

const root = fileURLToPath(new URL("../..", import.meta.url));

/** What the app keeps for a start without a network, as the browser holds it. */
export class InstalledApp {
  constructor(private readonly page: Page) {}

  /** Waits until the app's service worker has installed and is active (not yet in charge of this page). */
  async workerActive(): Promise<void> {
    await expect
      .poll(() =>
        this.page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state),
      )
      .toBe("activated");
  }

  /** Whether a service worker is in charge of the page. */
  controlled(): Promise<boolean> {
    return this.page.evaluate(() => navigator.serviceWorker.controller !== null);
  }

  /** The path and query of every address in the page's caches, less the worker's own revision marks. */
  cachedAddresses(): Promise<string[]> {
    return this.page.evaluate(async () => {
      const addresses: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          const url = new URL(request.url);
          url.searchParams.delete("__WB_REVISION__");
          addresses.push(url.pathname + url.search);
        }
      }
      return addresses;
    });
  }

  /** The replies the app kept for offline use: each one's name and when it arrived. */
  keptReplies(): Promise<{ scope: string; name: string; savedAt: number; text: string }[]> {
    return this.page.evaluate(async () => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open("lastGoodReplies");
        opening.onupgradeneeded = () => opening.result.createObjectStore("replies");
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      try {
        const store = db.transaction("replies").objectStore("replies");
        const read = <T>(request: IDBRequest<T>) =>
          new Promise<T>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const [keys, values] = await Promise.all([read(store.getAllKeys()), read(store.getAll())]);
        return keys.map((key, index) => {
          const [scope, name] = key as [string, string];
          const value = values[index] as { savedAt: number; envelope: unknown };
          return { scope, name, savedAt: value.savedAt, text: JSON.stringify(value.envelope) };
        });
      } finally {
        db.close();
      }
    });
  }
}

/**
 * Serves the worker's simulator a new build of the client while the app runs, as a deployment
 * would: the page changes, and the service worker with it, since it lists the page's revision. The
 * returned function puts the first build back. The compressed copies of the two files are left
 * out meanwhile, so that what the simulator sends is the new build.
 */
export async function serveNewBuild(port: number): Promise<() => Promise<void>> {
  const dir = join(root, e2eClientDir(port));
  const files = ["index.html", "sw.js"].map((name) => join(dir, name));
  const originals = new Map<string, Buffer>();
  for (const file of files) {
    for (const copy of [file, `${file}.br`, `${file}.gz`]) originals.set(copy, await readFile(copy));
  }
  const page = join(dir, "index.html");
  const worker = join(dir, "sw.js");
  await writeFile(page, String(originals.get(page)).replace("</body>", "<!-- the next build --></body>"));
  const listed = String(originals.get(worker));
  const nextWorker = listed.replace(/(url:"index\.html",revision:")[0-9a-f]+"/, "$1" + "0".repeat(32) + '"');
  if (nextWorker === listed) throw new Error("The service worker does not list index.html's revision");
  await writeFile(worker, nextWorker);
  for (const file of files) {
    await rm(`${file}.br`);
    await rm(`${file}.gz`);
  }
  return async () => {
    for (const [file, content] of originals) await writeFile(file, content);
  };
}
