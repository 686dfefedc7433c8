import { type BuildContext, Navigator, useBuildContext } from "@hq/toolkit";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QzToast } from "./QzToast";

function showPage(): BuildContext {
  let context!: BuildContext;
  function Page() {
    context = useBuildContext();
    return <p>page</p>;
  }
  render(<Navigator home={<Page />} />);
  return context;
}

const toastTexts = () => screen.queryAllByRole("status").map((element) => element.textContent);
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("QzToast (app copy)", () => {
  it("shows the message in a polite live region for two seconds", () => {
    const context = showPage();
    act(() => QzToast.show(context, "请求失败"));
    const status = screen.getByRole("status");
    expect(status.textContent).toBe("请求失败");
    expect(status.getAttribute("aria-live")).toBe("polite");
    expect(screen.queryByRole("progressbar")).toBeNull();
    advance(1999);
    expect(toastTexts()).toEqual(["请求失败"]);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it("replaces the toast on screen at once, and the new one keeps its own two seconds", () => {
    const context = showPage();
    act(() => QzToast.show(context, "请求失败"));
    advance(1000);
    act(() => QzToast.show(context, "切换成功"));
    expect(toastTexts()).toEqual(["切换成功"]);
    // The first toast's timer fires here; it must not take the second one away.
    advance(1000);
    expect(toastTexts()).toEqual(["切换成功"]);
    advance(999);
    expect(toastTexts()).toEqual(["切换成功"]);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });
});
