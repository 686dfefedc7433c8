import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CODE_COUNTDOWN_SECONDS, GET_CODE_LABEL, useResendCountdown } from "./useResendCountdown";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const seconds = (count: number) => act(() => vi.advanceTimersByTime(count * 1000));

describe("useResendCountdown", () => {
  it("reads the get-code label until started, counts 60s … 0s, and gives the label back one tick later", () => {
    const { result } = renderHook(() => useResendCountdown(CODE_COUNTDOWN_SECONDS));
    expect(result.current).toMatchObject({ label: GET_CODE_LABEL, running: false, hasStarted: false });

    act(() => result.current.start());
    expect(result.current).toMatchObject({ label: "60s", running: true, hasStarted: true, remaining: 60 });
    const seen = [result.current.label];
    for (let second = 1; second <= 61; second += 1) {
      seconds(1);
      seen.push(result.current.label);
    }
    expect(seen.slice(0, 3)).toEqual(["60s", "59s", "58s"]);
    expect(seen.at(-2)).toBe("0s");
    expect(seen.at(-1)).toBe(GET_CODE_LABEL);
    expect(result.current).toMatchObject({ running: false, hasStarted: true });
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts over from the full time when started again, with one ticker only", () => {
    const { result } = renderHook(() => useResendCountdown(10));
    act(() => result.current.start());
    seconds(4);
    expect(result.current.label).toBe("6s");
    act(() => result.current.start());
    expect(result.current.label).toBe("10s");
    seconds(3);
    expect(result.current.label).toBe("7s");
    expect(vi.getTimerCount()).toBe(1);
  });

  it("stops its ticker with the component", () => {
    const { result, unmount } = renderHook(() => useResendCountdown(CODE_COUNTDOWN_SECONDS));
    act(() => result.current.start());
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
