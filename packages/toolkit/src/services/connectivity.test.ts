import { afterEach, describe, expect, it, vi } from "vitest";
import {
  BrowserConnectivity,
  CapacitorConnectivity,
  connectivity,
  setConnectivityImplementation,
  type Connectivity,
} from "./connectivity";
import { FakeConnectivity } from "../testing";

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setConnectionType(type: string | undefined) {
  Object.defineProperty(navigator, "connection", {
    configurable: true,
    get: () => (type === undefined ? undefined : { type }),
  });
}

afterEach(() => {
  setConnectivityImplementation(null);
  setConnectionType(undefined);
  vi.restoreAllMocks();
});

// In a browser the plugin reads the browser's state; the app's own reading must agree with it.
describe.each<[string, () => Connectivity]>([
  ["CapacitorConnectivity", () => new CapacitorConnectivity()],
  ["BrowserConnectivity", () => new BrowserConnectivity()],
])("%s in a browser", (_name, create) => {
  it("reports once after subscribing, then each change of the browser's online state", async () => {
    const source = create();
    const seen: string[] = [];
    const unsubscribe = source.subscribe((status) => seen.push(status));
    expect(seen).toEqual([]);

    await vi.waitFor(() => expect(seen).toEqual(["other"]));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("offline"));
    window.dispatchEvent(new Event("online"));
    expect(seen).toEqual(["other", "none", "other"]);

    unsubscribe();
    window.dispatchEvent(new Event("offline"));
    await settled();
    expect(seen).toHaveLength(3);
  });

  it.each([
    ["wifi", "wifi"],
    ["cellular", "mobile"],
    ["4g", "wifi"],
    ["bluetooth", "mobile"],
    ["3g", "mobile"],
    ["ethernet", "wifi"],
    [undefined, "other"],
  ])("maps the browser's connection type %s to %s", async (type, expected) => {
    setConnectionType(type);
    expect(await create().current()).toBe(expected);
  });

  it("reads as none while the browser is offline", async () => {
    vi.spyOn(navigator, "onLine", "get").mockReturnValue(false);
    setConnectionType("wifi");
    expect(await create().current()).toBe("none");
  });
});

describe("FakeConnectivity", () => {
  it("reports asynchronously once, then only real changes, and not after unsubscribing", async () => {
    const fake = new FakeConnectivity("mobile");
    const seen: string[] = [];
    const unsubscribe = fake.subscribe((status) => seen.push(status));
    expect(seen).toEqual([]);
    await settled();

    fake.set("mobile");
    fake.set("none");
    unsubscribe();
    fake.set("wifi");
    expect(seen).toEqual(["mobile", "none"]);
    expect(await fake.current()).toBe("wifi");
  });

  it("skips the first report when a change came before it", async () => {
    const fake = new FakeConnectivity("wifi");
    const seen: string[] = [];
    fake.subscribe((status) => seen.push(status));
    fake.set("none");
    await settled();
    expect(seen).toEqual(["none"]);
  });

  it("stands in for the default source", async () => {
    const fake = new FakeConnectivity("none");
    setConnectivityImplementation(fake);
    expect(await connectivity().current()).toBe("none");
    setConnectivityImplementation(null);
    expect(connectivity()).toBeInstanceOf(BrowserConnectivity);
  });
});
