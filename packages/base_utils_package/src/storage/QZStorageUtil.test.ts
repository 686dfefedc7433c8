import { clear, createStore, get as rawGet, set as rawSet } from "idb-keyval";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { QZStorageUtil } from "./QZStorageUtil";
import { isStorableMap } from "./StorableValue";
import { StorageType } from "./StorageType";

// The database the app opens, reached directly so tests can plant entries and look at what was written.
const rawBox = createStore("QZStorageUtil", "box");

/** A new module instance of the storage, as after an app restart: no default box until init. */
async function freshProcess(): Promise<typeof QZStorageUtil> {
  vi.resetModules();
  return (await import("./QZStorageUtil")).QZStorageUtil;
}

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  await clear(rawBox);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

type Tenant = { tenantId: string };
const isTenant = (value: unknown): value is Tenant =>
  isStorableMap(value) && typeof value["tenantId"] === "string";

const NOTHING = Symbol("nothing stored");

describe("QZStorageUtil.get", () => {
  it.each<{ type: StorageType<unknown>; stored: unknown; expected: unknown }>([
    { type: StorageType.string, stored: NOTHING, expected: null },
    { type: StorageType.string, stored: null, expected: null },
    { type: StorageType.bool, stored: null, expected: null },
    { type: StorageType.object, stored: { a: [1, "x"] }, expected: { a: [1, "x"] } },
    { type: StorageType.string, stored: 5, expected: "5" },
    { type: StorageType.string, stored: false, expected: "false" },
    { type: StorageType.string, stored: [1, "a"], expected: '[1,"a"]' },
    { type: StorageType.string, stored: { a: null }, expected: '{"a":null}' },
    { type: StorageType.double, stored: " 5.5 ", expected: 5.5 },
    { type: StorageType.double, stored: 2.25, expected: 2.25 },
    { type: StorageType.double, stored: "", expected: null },
    { type: StorageType.double, stored: "0x10", expected: null },
    { type: StorageType.number, stored: "-1e3", expected: -1000 },
    { type: StorageType.number, stored: true, expected: null },
    { type: StorageType.int, stored: "5", expected: 5 },
    { type: StorageType.int, stored: 5, expected: 5 },
    { type: StorageType.int, stored: "5.5", expected: null },
    { type: StorageType.int, stored: 5.5, expected: null },
    { type: StorageType.int, stored: "abc", expected: null },
    { type: StorageType.int, stored: "99999999999999999999", expected: null },
    { type: StorageType.bool, stored: false, expected: false },
    { type: StorageType.bool, stored: "TRUE", expected: true },
    { type: StorageType.bool, stored: "1", expected: true },
    { type: StorageType.bool, stored: "yes", expected: false },
    { type: StorageType.bool, stored: "0", expected: false },
    { type: StorageType.bool, stored: 1, expected: true },
    { type: StorageType.bool, stored: 2, expected: false },
    { type: StorageType.bool, stored: [true], expected: TypeError },
    { type: StorageType.bool, stored: { on: true }, expected: TypeError },
    { type: StorageType.list, stored: [1, [2]], expected: [1, [2]] },
    { type: StorageType.list, stored: '["a",1]', expected: ["a", 1] },
    { type: StorageType.list, stored: '{"a":1}', expected: TypeError },
    { type: StorageType.list, stored: "[1,", expected: TypeError },
    { type: StorageType.list, stored: 5, expected: TypeError },
    { type: StorageType.map, stored: { a: { b: [1] } }, expected: { a: { b: [1] } } },
    { type: StorageType.map, stored: '{"a":1}', expected: { a: 1 } },
    { type: StorageType.map, stored: "[1,2]", expected: TypeError },
    { type: StorageType.map, stored: "null", expected: TypeError },
    { type: StorageType.map, stored: [1], expected: TypeError },
    { type: StorageType.map, stored: new Date(0), expected: TypeError },
    {
      type: StorageType.custom("tenant", isTenant),
      stored: { tenantId: "t1" },
      expected: { tenantId: "t1" },
    },
    { type: StorageType.custom("tenant", isTenant), stored: { tenantId: 1 }, expected: TypeError },
  ])("$type.name on $stored → $expected", async ({ type, stored, expected }) => {
    if (stored !== NOTHING) await rawSet("k", stored, rawBox);
    const read = QZStorageUtil.instance.get(type, "k");
    if (expected === TypeError) {
      await expect(read).rejects.toThrow(TypeError);
    } else {
      expect(await read).toEqual(expected);
    }
  });

  it("names the key in a type error", async () => {
    await rawSet("user_info", "[]", rawBox);
    await expect(QZStorageUtil.instance.get(StorageType.map, "user_info")).rejects.toThrow('"user_info"');
  });
});

describe("QZStorageUtil.save", () => {
  it("stores a map as a map, not as text", async () => {
    const map = { name: "张三", tenants: [{ id: "t1", admin: true }], note: null };
    expect(await QZStorageUtil.instance.save("m", map)).toBe(true);
    expect(await rawGet("m", rawBox)).toEqual(map);
    expect(await QZStorageUtil.instance.get(StorageType.map, "m")).toEqual(map);
  });

  it.each([null, undefined])("saving %s yields false and keeps the old value", async (none) => {
    await QZStorageUtil.instance.save("token", "old");
    expect(await QZStorageUtil.instance.save("token", none)).toBe(false);
    expect(await rawGet("token", rawBox)).toBe("old");
  });

  const cyclic: Record<string, unknown> = {};
  cyclic["self"] = cyclic;
  it.each<[string, unknown]>([
    ["a function", () => 1],
    ["a date", new Date(0)],
    ["a class instance", new (class Point {})()],
    ["a nested undefined", { a: undefined }],
    ["a symbol in a list", [1, Symbol("s")]],
    ["a cycle", cyclic],
  ])("refuses %s with a TypeError and writes nothing", async (_, value) => {
    await expect(QZStorageUtil.instance.save("k", value as never)).rejects.toThrow(TypeError);
    expect(await rawGet("k", rawBox)).toBeUndefined();
  });

  it("clearAll deletes every entry", async () => {
    await QZStorageUtil.instance.save("a", 1);
    await QZStorageUtil.instance.save("b", { c: "d" });
    await QZStorageUtil.instance.clearAll();
    expect(await QZStorageUtil.instance.get(StorageType.object, "a")).toBeNull();
    expect(await QZStorageUtil.instance.get(StorageType.object, "b")).toBeNull();
  });
});

describe("QZStorageUtil default box", () => {
  it("before init reads null, refuses to save and clears nothing, without an error", async () => {
    await rawSet("k", "kept", rawBox);
    const Storage = await freshProcess();
    const early = Storage.instance;
    expect(early.isReady).toBe(false);
    expect(await early.get(StorageType.string, "k")).toBeNull();
    expect(await early.save("k", "new")).toBe(false);
    await early.clearAll();
    expect(await rawGet("k", rawBox)).toBe("kept");

    // The shared instance follows the default box, so a reference taken early works once it opens.
    await Storage.initDefaultStorage();
    expect(early.isReady).toBe(true);
    expect(await early.get(StorageType.string, "k")).toBe("kept");
  });

  it("keeps values across a restart", async () => {
    await QZStorageUtil.instance.save("user_tenant", { tenantId: "t1" });
    const Storage = await freshProcess();
    const reopened = await Storage.initDefaultStorage();
    expect(reopened).toBe(Storage.instance);
    expect(await reopened.get(StorageType.map, "user_tenant")).toEqual({ tenantId: "t1" });
  });

  it("rejects with the reason when IndexedDB is missing", async () => {
    const Storage = await freshProcess();
    vi.stubGlobal("indexedDB", undefined);
    await expect(Storage.initDefaultStorage()).rejects.toThrow("IndexedDB is not available");
    expect(Storage.instance.isReady).toBe(false);
  });

  it("rejects with the reason when the browser refuses to open the database", async () => {
    const Storage = await freshProcess();
    vi.stubGlobal("indexedDB", {
      open: () => {
        throw new DOMException("access to storage is denied", "SecurityError");
      },
    });
    await expect(Storage.initDefaultStorage()).rejects.toThrow(
      "The local store cannot be opened: SecurityError: access to storage is denied",
    );
    expect(Storage.instance.isReady).toBe(false);
  });

  it("rejects when the database never answers", async () => {
    const Storage = await freshProcess();
    vi.useFakeTimers();
    vi.stubGlobal("indexedDB", { open: () => ({}) });
    const opening = expect(Storage.initDefaultStorage()).rejects.toThrow("did not open within 10 s");
    await vi.advanceTimersByTimeAsync(10_000);
    await opening;
    expect(Storage.instance.isReady).toBe(false);
  });
});
