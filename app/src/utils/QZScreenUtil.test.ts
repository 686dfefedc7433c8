import { ScreenUtil } from "@hq/qz_dialog";
import { afterEach, describe, expect, it } from "vitest";
import { QZScreenUtil } from "./QZScreenUtil";

const original = { innerWidth: window.innerWidth, innerHeight: window.innerHeight };

function resizeWindow(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
}

afterEach(() => {
  resizeWindow(original.innerWidth, original.innerHeight);
});

describe("QZScreenUtil", () => {
  it("keeps its own reading, apart from the dialog module's", () => {
    resizeWindow(375, 667);
    expect([ScreenUtil.screenWidthDp, ScreenUtil.screenHeightDp]).toEqual([375, 667]);
    resizeWindow(414, 896);
    expect([QZScreenUtil.screenWidthDp, QZScreenUtil.screenHeightDp]).toEqual([414, 896]);
    resizeWindow(320, 568);
    expect([ScreenUtil.screenWidthDp, QZScreenUtil.screenWidthDp]).toEqual([375, 414]);
  });
});
