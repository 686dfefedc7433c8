import { baseToolChannel } from "@hq/native_channels";
import {
  InProcessMessenger,
  invoke,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from "@hq/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installWebHost } from "./installWebHost";

const MB = 1024 * 1024;

type Entry = { type: ResponseType; size: number };
type Contents = Record<string, Record<string, Entry>>;

/** Cache Storage in memory: cache name → request address → response. */
class FakeCacheStorage {
  readonly store = new Map<string, Map<string, Entry>>();
  failDelete = false;

  constructor(contents: Contents) {
    for (const [name, entries] of Object.entries(contents))
      this.store.set(name, new Map(Object.entries(entries)));
  }

  async keys() {
    return [...this.store.keys()];
  }

  async open(name: string) {
    const entries = this.store.get(name) ?? new Map<string, Entry>();
    return {
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
      match: async (request: Request) => {
        const entry = entries.get(request.url);
        if (!entry) return undefined;
        // An opaque answer's body cannot be read; it looks empty to the page.
        const body = entry.type === "opaque" ? 0 : entry.size;
        return { type: entry.type, blob: async () => new Blob([new Uint8Array(body)]) };
      },
    };
  }

  async delete(name: string) {
    if (this.failDelete) throw new Error("blocked");
    return this.store.delete(name);
  }
}

function stubStorageEstimate(caches: number | undefined) {
  vi.stubGlobal("navigator", {
    storage: {
      estimate: async () => ({ usage: 0, quota: 0, usageDetails: caches === undefined ? {} : { caches } }),
    },
  });
}

beforeEach(() => {
  installWebHost(new InProcessMessenger());
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("getAppCacheSize", () => {
  it.each<{ case: string; contents: Contents; text: string }>([
    { case: "no caches", contents: {}, text: "0.00" },
    {
      case: "bodies added across caches",
      contents: {
        images: { "https://a.example/1.png": { type: "basic", size: 1.5 * MB } },
        pages: {
          "https://a.example/": { type: "basic", size: 0.25 * MB },
          "https://a.example/app.js": { type: "cors", size: 0.75 * MB },
        },
      },
      text: "2.50",
    },
    {
      case: "rounded to two places",
      contents: { images: { "https://a.example/1.png": { type: "basic", size: 1234567 } } },
      text: "1.18",
    },
  ])("$case: $text", async ({ contents, text }) => {
    vi.stubGlobal("caches", new FakeCacheStorage(contents));
    await expect(invoke(baseToolChannel, "getAppCacheSize")).resolves.toBe(text);
  });

  it("answers 0.00 where the browser has no Cache Storage", async () => {
    vi.stubGlobal("caches", undefined);
    await expect(invoke(baseToolChannel, "getAppCacheSize")).resolves.toBe("0.00");
  });

  it.each([
    { case: "the browser's larger figure when unreadable entries exist", estimate: 8 * MB, text: "8.00" },
    { case: "the counted bodies when the browser gives no figure", estimate: undefined, text: "1.00" },
  ])("takes $case", async ({ estimate, text }) => {
    vi.stubGlobal(
      "caches",
      new FakeCacheStorage({
        images: {
          "https://a.example/1.png": { type: "basic", size: MB },
          "https://cdn.example/2.png": { type: "opaque", size: 3 * MB },
        },
      }),
    );
    stubStorageEstimate(estimate);
    await expect(invoke(baseToolChannel, "getAppCacheSize")).resolves.toBe(text);
  });

  it("ignores the browser's figure when every body could be counted", async () => {
    vi.stubGlobal(
      "caches",
      new FakeCacheStorage({ images: { "https://a.example/1.png": { type: "basic", size: MB } } }),
    );
    stubStorageEstimate(40 * MB);
    await expect(invoke(baseToolChannel, "getAppCacheSize")).resolves.toBe("1.00");
  });

  it("answers an unreadable Cache Storage with an error", async () => {
    vi.stubGlobal("caches", { keys: async () => Promise.reject(new Error("denied")) });
    await expect(invoke(baseToolChannel, "getAppCacheSize")).rejects.toMatchObject({ code: "cache_error" });
    await expect(invoke(baseToolChannel, "getAppCacheSize")).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("removeAppCache", () => {
  it("deletes every cache, after which the size is 0.00", async () => {
    const storage = new FakeCacheStorage({
      images: { "https://a.example/1.png": { type: "basic", size: MB } },
      pages: { "https://a.example/": { type: "basic", size: MB } },
    });
    vi.stubGlobal("caches", storage);
    await expect(invoke(baseToolChannel, "removeAppCache")).resolves.toBe(true);
    expect(storage.store.size).toBe(0);
    await expect(invoke(baseToolChannel, "getAppCacheSize")).resolves.toBe("0.00");
  });

  it("answers false when a cache could not be deleted", async () => {
    const storage = new FakeCacheStorage({ images: {} });
    storage.failDelete = true;
    vi.stubGlobal("caches", storage);
    await expect(invoke(baseToolChannel, "removeAppCache")).resolves.toBe(false);
  });

  it("answers true where there is no Cache Storage to clear", async () => {
    vi.stubGlobal("caches", undefined);
    await expect(invoke(baseToolChannel, "removeAppCache")).resolves.toBe(true);
  });
});

it("does not answer other methods", async () => {
  await expect(new MethodChannel(baseToolChannel.name).invokeMethod("getDeviceId")).rejects.toBeInstanceOf(
    MissingPluginException,
  );
});
