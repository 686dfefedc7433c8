/*
 * Runs the repeating and the one-shot timer on vitest's fake clock, so a minute passes without
 * waiting. Each test starts a timer, moves the clock by exact amounts and then checks the calls
 * made and isActive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OneShotTimer } from "./OneShotTimer";
import { PeriodicTimer } from "./PeriodicTimer";
import { Timer } from "./Timer";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("PeriodicTimer", () => {
  it("ticks once per period, counting the call in progress", () => {
    const seen: number[] = [];
    const timer = PeriodicTimer.periodic(3000, (t) => seen.push(t.tick));

    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([]);
    // 2999 + 6001 = 9000 ms, exactly three periods of 3000. The third call falls on the last
    // millisecond of this step and still counts.
    vi.advanceTimersByTime(6001);
    expect(seen).toEqual([1, 2, 3]);
    expect(timer.tick).toBe(3);
    expect(timer.isActive).toBe(true);
  });

  it("stops for good when cancelled, also from inside its own callback", () => {
    const callback = vi.fn((t: PeriodicTimer) => {
      if (t.tick === 2) t.cancel();
    });
    const timer = Timer.periodic(1000, callback);

    vi.advanceTimersByTime(10_000);
    expect(callback).toHaveBeenCalledTimes(2);
    expect(timer.isActive).toBe(false);
    timer.cancel();
    // The cancel inside the callback already cleared the interval, and the second cancel returned
    // early, so the fake clock has nothing left to run.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("OneShotTimer", () => {
  it("fires once and is inactive from then on, already inside the callback", () => {
    let activeInside: boolean | undefined;
    const timer: OneShotTimer = Timer.run(60_000, () => {
      activeInside = timer.isActive;
    });

    vi.advanceTimersByTime(59_999);
    expect(timer.isActive).toBe(true);
    vi.advanceTimersByTime(1);
    expect(activeInside).toBe(false);
    expect(timer.isActive).toBe(false);
  });

  it("never fires once cancelled", () => {
    const callback = vi.fn();
    const timer = OneShotTimer.run(300, callback);
    timer.cancel();

    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(false);
  });
});
