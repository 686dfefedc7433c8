/*
 * Checks when a page's load is repeated after the network returns, and how the repeats are spaced
 * while no answer comes. The hook's returned function makes the first run; simulateNetworkReturn
 * or onlineManager then triggers the others, and the number of calls to load is the measure.
 */
import { onlineManager } from "@hq/toolkit";
import { simulateNetworkReturn } from "@hq/toolkit/testing";
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { offlineDataShown } from "../utils/offline/offlineDataShown";
import { useLoadAgainWhenOnline } from "./useLoadAgainWhenOnline";

type Answer = "live" | "kept" | "none" | "failed";

/**
 * Passes several event loop turns inside act, so that chained promises finish. It relies on
 * setImmediate, which the fake timers below leave real.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

describe("useLoadAgainWhenOnline", () => {
  it.each<[string, Answer, number]>([
    ["a live answer is not fetched again", "live", 1],
    ["a load that got no answer is", "none", 2],
    ["a load that failed is", "failed", 2],
    ["an answer kept from before is, since it may be stale", "kept", 2],
  ])("when the network returns, %s", async (_case, answer, runs) => {
    const load = vi.fn(async (answered: () => void) => {
      if (answer === "failed") throw new Error("Network Error");
      // Raises the app-wide count of drawn kept replies during the run, so the run counts as
      // unanswered even though answered() is called next.
      if (answer === "kept") offlineDataShown.drawn(Date.now());
      if (answer !== "none") answered();
    });
    const { result } = renderHook(() => useLoadAgainWhenOnline(load));
    act(() => result.current());
    await settle();
    simulateNetworkReturn();
    await settle();
    expect(load).toHaveBeenCalledTimes(runs);
    offlineDataShown.reset();
  });

  it("runs again after a return, further apart, while it gets no answer with the device online", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      const load = vi.fn(async (_answered: () => void) => {});
      const { result } = renderHook(() => useLoadAgainWhenOnline(load));
      act(() => result.current());
      await settle();
      simulateNetworkReturn();
      await settle();
      const runsAfter = async (ms: number) => {
        await act(async () => vi.advanceTimersByTimeAsync(ms));
        await settle();
        return load.mock.calls.length;
      };
      // Runs 1 and 2 are the first load and the return. The retries follow after 500, 1000 and
      // 2000 ms, giving 3, 4 and 5; ten more seconds add none.
      expect([await runsAfter(499), await runsAfter(1)]).toEqual([2, 3]);
      expect([await runsAfter(1000), await runsAfter(2000), await runsAfter(10_000)]).toEqual([4, 5, 5]);

      // Offline before the next try is due: the next return runs it instead.
      simulateNetworkReturn();
      await settle();
      onlineManager.setOnline(false);
      // Run 6 came from the return itself. Its first retry would be due after 500 ms, but none
      // runs while offline; going online brings run 7 without any timer being advanced.
      expect(await runsAfter(10_000)).toBe(6);
      onlineManager.setOnline(true);
      await settle();
      expect(load).toHaveBeenCalledTimes(7);
    } finally {
      vi.useRealTimers();
    }
  });
});
