import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryPreferences } from "../testing";
import {
  BrowserPreferences,
  CapacitorPreferences,
  preferences,
  setPreferencesImplementation,
  type Preferences,
} from "./preferences";

afterEach(() => {
  localStorage.clear();
  setPreferencesImplementation(null);
  vi.restoreAllMocks();
});

const stores: [string, () => Preferences][] = [
  ["MemoryPreferences", () => new MemoryPreferences()],
  ["CapacitorPreferences", () => new CapacitorPreferences()],
  ["BrowserPreferences", () => new BrowserPreferences()],
];

describe("BrowserPreferences", () => {
  it("reads and writes the values the plugin keeps in a browser, so an update keeps what was stored", async () => {
    const plugin = new CapacitorPreferences();
    const browser = new BrowserPreferences();
    await plugin.setString("guest_state", "0");
    await browser.setStringList("saved_account", ["张三"]);

    expect(await browser.getString("guest_state")).toBe("0");
    expect(await plugin.getStringList("saved_account")).toEqual(["张三"]);
    await browser.remove("guest_state");
    expect(await plugin.getString("guest_state")).toBeNull();
  });

  it("answers null and false when the browser refuses its storage", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const refusing = {
      getItem: () => {
        throw new DOMException("denied", "SecurityError");
      },
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
      removeItem: () => {},
    } as unknown as Storage;
    const store = new BrowserPreferences(refusing);
    expect(await store.getString("guest_state")).toBeNull();
    expect(await store.setString("guest_state", "0")).toBe(false);
  });
});

describe.each(stores)("%s", (_name, create) => {
  it("round-trips strings, flags and string lists, and reads absent keys as null", async () => {
    const store = create();
    const accounts = ["13800000000", "张三", 'with "quotes", commas'];

    expect(await store.setString("token_hint", "")).toBe(true);
    expect(await store.setBool("guest_state", false)).toBe(true);
    expect(await store.setStringList("saved_account", accounts)).toBe(true);

    expect(await store.getString("token_hint")).toBe("");
    expect(await store.getBool("guest_state")).toBe(false);
    expect(await store.getStringList("saved_account")).toEqual(accounts);
    expect(await store.getString("missing")).toBeNull();
    expect(await store.getBool("missing")).toBeNull();
    expect(await store.getStringList("missing")).toBeNull();

    expect(await store.remove("saved_account")).toBe(true);
    expect(await store.getStringList("saved_account")).toBeNull();
  });

  it.each([
    ["a plain string", "saved", "getStringList"],
    ["a list of numbers", "[1,2]", "getStringList"],
    ["broken JSON", '["a"', "getStringList"],
    ["a non-boolean", "yes", "getBool"],
  ] as const)("reads %s stored under a typed key as null", async (_case, text, read) => {
    const store = create();
    await store.setString("k", text);
    expect(await store[read]("k")).toBeNull();
  });
});

describe("failing writes", () => {
  it("MemoryPreferences answers false and keeps the old value while writes fail", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const store = new MemoryPreferences({ guest_state: "true" });
    store.failWrites = true;

    expect(await store.setBool("guest_state", false)).toBe(false);
    expect(await store.setStringList("saved_account", ["a"])).toBe(false);
    expect(await store.remove("guest_state")).toBe(false);
    expect(store.snapshot()).toEqual({ guest_state: "true" });
  });

  it("CapacitorPreferences answers false, without throwing, when localStorage refuses", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    });
    const store = new CapacitorPreferences();

    expect(await store.setStringList("saved_account", ["13800000000"])).toBe(false);
    expect(await store.getStringList("saved_account")).toBeNull();
    expect(String(warn.mock.calls[0]?.[0])).not.toContain("13800000000");
  });

  it("CapacitorPreferences reads as null when localStorage cannot be opened", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new DOMException("The operation is insecure.", "SecurityError");
    });
    expect(await new CapacitorPreferences().getBool("guest_state")).toBeNull();
  });
});

describe("preferences()", () => {
  it("keeps values in the browser's localStorage by default", async () => {
    await preferences().setBool("guest_state", true);
    expect(Object.entries(localStorage)).toEqual([["CapacitorStorage.guest_state", "true"]]);
  });

  it("can be replaced by a fake and restored", async () => {
    const fake = new MemoryPreferences();
    setPreferencesImplementation(fake);
    await preferences().setString("k", "v");
    expect(fake.snapshot()).toEqual({ k: "v" });
    expect(localStorage.length).toBe(0);

    setPreferencesImplementation(null);
    expect(preferences()).toBeInstanceOf(BrowserPreferences);
  });
});
