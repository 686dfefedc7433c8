import { describe, expect, it } from "vitest";
import { DesignWidthAdapter, type WindowData, readWindowData } from "./Constant";

function windowOf(width: number, top = 0, bottom = 0, height = 800): WindowData {
  return { width, height, padding: { top, right: 0, bottom, left: 0 } };
}

describe("Constant", () => {
  it.each([
    { width: 375, design: 60, logical: 60 },
    { width: 414, design: 60, logical: 66.24 },
    { width: 390, design: 200, logical: 208 },
    { width: 0, design: 44, logical: 44 },
    // A phone on its side: its upright width is the window's height.
    { width: 915, height: 412, design: 375, logical: 412 },
  ])("adapts $design on a $width-wide window to $logical", ({ width, height, design, logical }) => {
    const constant = new DesignWidthAdapter(() => windowOf(width, 0, 0, height));
    expect(constant.adapter(design)).toBeCloseTo(logical, 10);
  });

  it("scales every side of design insets", () => {
    const constant = new DesignWidthAdapter(() => windowOf(750));
    expect(constant.adapter({ top: 1, right: 2, bottom: 3, left: 4 })).toEqual({
      top: 2,
      right: 4,
      bottom: 6,
      left: 8,
    });
  });

  it("reads the current window until a snapshot is taken, then keeps the snapshot", () => {
    let current = windowOf(375, 20, 0);
    const constant = new DesignWidthAdapter(() => current);
    expect(constant.windowData).toBeUndefined();
    expect(constant.kToolBarHeight).toBe(20);
    current = windowOf(375, 47, 34);
    expect([constant.kToolBarHeight, constant.kBottomBarHeight]).toEqual([47, 34]);
    constant.takeSnapshot();
    current = windowOf(414, 0, 0);
    expect([constant.kScreenWidth, constant.kToolBarHeight, constant.kBottomBarHeight]).toEqual([
      375, 47, 34,
    ]);
  });

  it("reads the window's logical width", () => {
    expect(readWindowData().width).toBe(window.innerWidth);
  });
});
