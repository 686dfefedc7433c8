import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLifecycleBinding } from "./AppLifecycleBinding";
import type { AppLifecycleObserver, AppLifecycleState } from "./AppLifecycleState";

function recorder(log: string[], name = "") {
  return {
    didChangeAppLifecycleState: (state: AppLifecycleState) => log.push(name + state),
  } satisfies AppLifecycleObserver;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("AppLifecycleBinding", () => {
  it.each<[AppLifecycleState, AppLifecycleState[], AppLifecycleState[]]>([
    ["resumed", ["paused"], ["inactive", "paused"]],
    ["paused", ["resumed"], ["inactive", "resumed"]],
    ["resumed", ["inactive", "resumed"], ["inactive", "resumed"]],
    ["resumed", ["detached"], ["inactive", "paused", "detached"]],
    ["paused", ["detached"], ["detached"]],
    ["detached", ["paused", "inactive"], []],
    ["detached", ["resumed"], ["paused", "inactive", "resumed"]],
    ["resumed", ["resumed", "paused", "paused"], ["inactive", "paused"]],
  ])("from %s, reports of %j notify %j", (initial, reports, expected) => {
    const binding = new AppLifecycleBinding(initial);
    const log: string[] = [];
    binding.addObserver(recorder(log));
    for (const state of reports) binding.handleStateChange(state);
    expect(log).toEqual(expected);
    expect(binding.state).toBe(expected.at(-1) ?? initial);
  });

  it("notifies in registration order and stops notifying removed observers", () => {
    const binding = new AppLifecycleBinding();
    const log: string[] = [];
    const a = recorder(log, "a:");
    binding.addObserver(a);
    binding.addObserver(recorder(log, "b:"));

    binding.handleStateChange("inactive");
    binding.removeObserver(a);
    binding.handleStateChange("resumed");
    expect(log).toEqual(["a:inactive", "b:inactive", "b:resumed"]);
  });

  it("lets an observer remove itself and others while being notified", () => {
    const binding = new AppLifecycleBinding();
    const log: string[] = [];
    const later = recorder(log, "later:");
    const once: AppLifecycleObserver = {
      didChangeAppLifecycleState(state) {
        log.push(`once:${state}`);
        binding.removeObserver(once);
        binding.removeObserver(later);
      },
    };
    binding.addObserver(once);
    binding.addObserver(later);

    binding.handleStateChange("paused");
    // The step being dispatched still reaches everyone registered when it began; the next does not.
    expect(log).toEqual(["once:inactive", "later:inactive"]);
  });

  it("serves a report made during dispatch after the current walk, so all observers agree", () => {
    const binding = new AppLifecycleBinding();
    const log: string[] = [];
    binding.addObserver({
      didChangeAppLifecycleState(state) {
        if (state === "paused") binding.handleStateChange("resumed");
      },
    });
    binding.addObserver(recorder(log));

    binding.handleStateChange("paused");
    expect(log).toEqual(["inactive", "paused", "inactive", "resumed"]);
  });

  it("keeps notifying when an observer throws", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const binding = new AppLifecycleBinding();
    const log: string[] = [];
    binding.addObserver({
      didChangeAppLifecycleState() {
        throw new Error("observer failed");
      },
    });
    binding.addObserver(recorder(log));

    binding.handleStateChange("paused");
    expect(log).toEqual(["inactive", "paused"]);
    expect(console.error).toHaveBeenCalledTimes(2);
  });
});
