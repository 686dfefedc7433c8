/*
 * Checks the login module's toast against a fake clock: when it leaves the screen, when its
 * completion runs, and that it keeps out of the way of the app's toast. Each test draws a page to
 * get a context, shows toasts through it, then moves the clock and reads the texts on screen. The
 * toast slot is shared by all tests, so it is emptied after each one.
 */
import { QzToast as AppToast } from "@hq/base_utils_package";
import { type BuildContext, Navigator, useBuildContext } from "@hq/toolkit";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QzToast } from "./QzToast";

/**
 * Page hands its context out while rendering, and render is synchronous, so the variable is set by
 * the time it is returned.
 */
function showPage(): BuildContext {
  let context!: BuildContext;
  function Page() {
    context = useBuildContext();
    return <p>page</p>;
  }
  render(<Navigator home={<Page />} />);
  return context;
}

/**
 * Finds toasts by their status role, so it sees the app's toasts as well as this module's.
 */
const toastTexts = () => screen.queryAllByRole("status").map((element) => element.textContent);
/**
 * Wrapped in act so that redraws caused by timers are done before the next expectation.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // A progress toast has no timer to remove it and would otherwise still fill the slot in the next
  // test.
  act(() => QzToast.dismiss());
  vi.useRealTimers();
});

describe("QzToast (login module copy)", () => {
  it("runs the completion once, two seconds after show, when the toast has gone", () => {
    const context = showPage();
    // The overlay itself, not the screen: the screen is redrawn only after the timer's turn.
    const entriesOnCompletion: number[] = [];
    const callback = vi.fn(() => entriesOnCompletion.push(context.overlay.entryList.length));
    act(() => QzToast.show(context, "登录成功！", { callback }));
    advance(1999);
    expect(callback).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(["登录成功！"]);
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // No entries left means the toast was taken away before its completion ran.
    expect(entriesOnCompletion).toEqual([0]);
    expect(toastTexts()).toEqual([]);
    advance(10_000);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("runs a replaced toast's completion on time, leaving the toast that replaced it", () => {
    const context = showPage();
    const callback = vi.fn();
    act(() => QzToast.show(context, "修改密码成功！", { callback }));
    advance(1000);
    // Shown at 1000 ms, so it is due to go at 3000. The first toast's timer fires at 2000, finds
    // another entry in the slot and runs only its completion.
    act(() => QzToast.show(context, "请勾选同意协议"));
    expect(toastTexts()).toEqual(["请勾选同意协议"]);
    advance(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(["请勾选同意协议"]);
    advance(1000);
    expect(toastTexts()).toEqual([]);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("runs the completion on time also when the toast was dismissed early", () => {
    const context = showPage();
    const callback = vi.fn();
    act(() => QzToast.show(context, "验证成功，即将跳转修改密码页面", { callback }));
    // Dismissing removes the toast but leaves its timer running, so the completion is still due at
    // 2000 ms.
    act(() => QzToast.dismiss());
    expect(toastTexts()).toEqual([]);
    advance(1999);
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it("keeps a progress toast with a labelled spinner until the result replaces it", () => {
    const context = showPage();
    act(() => QzToast.show(context, "登录中...", { showDuration: -1 }));
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();
    // Far past the two-second timer, which does fire for a progress toast but does not remove it.
    advance(60_000);
    expect(toastTexts()).toEqual(["登录中..."]);

    act(() => QzToast.show(context, "登录失败！请检查您的网络状态"));
    expect(toastTexts()).toEqual(["登录失败！请检查您的网络状态"]);
    expect(screen.queryByRole("progressbar")).toBeNull();
    advance(1999);
    expect(toastTexts()).toEqual(["登录失败！请检查您的网络状态"]);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });

  it("runs a progress toast's completion two seconds after show, leaving the toast up", () => {
    const context = showPage();
    const callback = vi.fn();
    act(() => QzToast.show(context, "验证中...", { showDuration: -1, callback }));
    advance(2000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual(["验证中..."]);
  });

  // The first toast is a timed one here, so its timer is still pending when the second replaces it
  // at 500 ms. That timer fires at 2000 and must leave the second alone, which goes at 2500.
  it("gives a result shown right after a timed toast its full two seconds", () => {
    const context = showPage();
    act(() => QzToast.show(context, "获取验证码中..."));
    advance(500);
    act(() => QzToast.show(context, "获取验证码成功！请注意短信接收！"));
    advance(1999);
    expect(toastTexts()).toEqual(["获取验证码成功！请注意短信接收！"]);
    advance(1);
    expect(toastTexts()).toEqual([]);
  });

  // Only a negative showDuration changes anything: 0 does not hide the toast at once, and 5000
  // does not prolong it.
  it.each([0, 1000, 5000])(
    "accepts showDuration %i and still shows the toast for two seconds",
    (showDuration) => {
      const context = showPage();
      act(() => QzToast.show(context, "验证中...", { showDuration }));
      expect(screen.queryByRole("progressbar")).toBeNull();
      advance(1999);
      expect(toastTexts()).toEqual(["验证中..."]);
      advance(1);
      expect(toastTexts()).toEqual([]);
    },
  );

  it("dismisses the toast on screen, and does nothing when there is none", () => {
    const context = showPage();
    expect(() => act(() => QzToast.dismiss())).not.toThrow();
    act(() => QzToast.show(context, "修改中，请稍后...", { showDuration: -1 }));
    act(() => QzToast.dismiss());
    expect(toastTexts()).toEqual([]);
    // The second call finds the slot already empty and must change nothing.
    act(() => QzToast.dismiss());
    expect(toastTexts()).toEqual([]);
  });
});

describe("the login toast beside the app toast", () => {
  it("shows both at once; neither replaces nor dismisses the other", () => {
    const context = showPage();
    act(() => AppToast.show(context, "请求失败"));
    act(() => QzToast.show(context, "登录中...", { showDuration: -1 }));
    // Both sides are sorted because the order of the two toasts on the page does not matter here.
    expect(toastTexts().sort()).toEqual(["登录中...", "请求失败"].sort());

    act(() => QzToast.show(context, "登录成功！"));
    expect(toastTexts().sort()).toEqual(["登录成功！", "请求失败"].sort());
    act(() => AppToast.show(context, "切换成功"));
    expect(toastTexts().sort()).toEqual(["切换成功", "登录成功！"].sort());

    act(() => QzToast.dismiss());
    expect(toastTexts()).toEqual(["切换成功"]);
    // The clock has stood still until now, so this one step brings all the pending timers due,
    // including those of login toasts already gone.
    advance(2000);
    expect(toastTexts()).toEqual([]);
  });
});
