import { Capacitor } from "@capacitor/core";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleBinding } from "./AppLifecycleBinding";
import type { AppLifecycleState } from "./AppLifecycleState";
import { bindLifecycleSources } from "./bindLifecycleSources";

const shell = vi.hoisted(() => ({
  listeners: [] as ((state: { isActive: boolean }) => void)[],
  removed: 0,
}));

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: (_event: string, listener: (state: { isActive: boolean }) => void) => {
      shell.listeners.push(listener);
      return Promise.resolve({
        remove: () => {
          shell.removed += 1;
          return Promise.resolve();
        },
      });
    },
  },
}));

let visibility: DocumentVisibilityState = "visible";

function setVisibility(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

function observed(binding: AppLifecycleBinding): AppLifecycleState[] {
  const log: AppLifecycleState[] = [];
  binding.addObserver({ didChangeAppLifecycleState: (state) => log.push(state) });
  return log;
}

let unbind: () => void = () => {};

beforeEach(() => {
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
});

afterEach(() => {
  unbind();
  vi.restoreAllMocks();
  shell.listeners = [];
  shell.removed = 0;
});

describe("bindLifecycleSources in a browser", () => {
  it("turns hiding and showing the page into the full sequence, once each", () => {
    const binding = new AppLifecycleBinding();
    const log = observed(binding);
    unbind = bindLifecycleSources(binding);

    setVisibility("hidden");
    setVisibility("hidden");
    setVisibility("visible");
    expect(log).toEqual(["inactive", "paused", "inactive", "resumed"]);
  });

  it.each<[boolean, AppLifecycleState[]]>([
    [true, ["inactive", "paused", "inactive", "resumed"]],
    [false, ["inactive", "paused", "detached"]],
  ])("pagehide with persisted=%s, then pageshow from the cache", (persisted, expected) => {
    const binding = new AppLifecycleBinding();
    const log = observed(binding);
    unbind = bindLifecycleSources(binding);

    window.dispatchEvent(new PageTransitionEvent("pagehide", { persisted }));
    setVisibility("hidden");
    if (persisted) window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: true }));
    expect(log).toEqual(expected);
  });

  it("ignores a first pageshow, which is an ordinary load", () => {
    const binding = new AppLifecycleBinding("paused");
    const log = observed(binding);
    unbind = bindLifecycleSources(binding);

    window.dispatchEvent(new PageTransitionEvent("pageshow", { persisted: false }));
    expect(log).toEqual([]);
  });

  it("wires once however often it is called, and stops after unbinding", () => {
    const binding = new AppLifecycleBinding();
    const log = observed(binding);
    unbind = bindLifecycleSources(binding);
    expect(bindLifecycleSources(binding)).toBe(unbind);

    setVisibility("hidden");
    expect(log).toEqual(["inactive", "paused"]);

    unbind();
    setVisibility("visible");
    expect(log).toEqual(["inactive", "paused"]);
    expect(binding.state).toBe("paused");
  });

  it("starts the shared binding from the page's visibility", async () => {
    visibility = "hidden";
    vi.resetModules();
    const fresh = await import("./AppLifecycleBinding");
    expect(fresh.AppLifecycleBinding.instance.state).toBe("paused");
    expect(fresh.AppLifecycleBinding.instance).toBe(fresh.AppLifecycleBinding.instance);
  });
});

describe("bindLifecycleSources in the native shell", () => {
  it("follows the shell's app state and ignores the page's visibility", async () => {
    vi.spyOn(Capacitor, "isNativePlatform").mockReturnValue(true);
    const binding = new AppLifecycleBinding();
    const log = observed(binding);
    unbind = bindLifecycleSources(binding);
    // The plugin's code is fetched first.
    await vi.waitFor(() => expect(shell.listeners).toHaveLength(1));

    setVisibility("hidden");
    shell.listeners[0]?.({ isActive: false });
    shell.listeners[0]?.({ isActive: true });
    expect(log).toEqual(["inactive", "paused", "inactive", "resumed"]);

    unbind();
    shell.listeners[0]?.({ isActive: false });
    await vi.waitFor(() => expect(shell.removed).toBe(1));
    expect(log).toHaveLength(4);
  });
});
