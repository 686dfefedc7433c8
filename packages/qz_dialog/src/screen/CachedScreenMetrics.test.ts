import { describe, expect, it } from "vitest";
import { CachedScreenMetrics, type WindowMetrics } from "./CachedScreenMetrics";
import { fitFont } from "./fitFont";
import { ScreenUtil } from "./ScreenUtil";

function metricsOver(initial: WindowMetrics) {
  const window = { ...initial };
  let reads = 0;
  const metrics = new CachedScreenMetrics(() => {
    reads += 1;
    return window;
  });
  return { metrics, window, reads: () => reads };
}

describe("CachedScreenMetrics", () => {
  it.each([
    { innerWidth: 375, innerHeight: 812, devicePixelRatio: 3, physical: [1125, 2436], logical: [375, 812] },
    { innerWidth: 414, innerHeight: 896, devicePixelRatio: 2, physical: [828, 1792], logical: [414, 896] },
    { innerWidth: 360, innerHeight: 740, devicePixelRatio: 1, physical: [360, 740], logical: [360, 740] },
  ])("$innerWidth × $innerHeight at $devicePixelRatio", ({ physical, logical, ...window }) => {
    const { metrics } = metricsOver(window);
    expect([metrics.screenWidth, metrics.screenHeight]).toEqual(physical);
    expect(metrics.pixelRatio).toBe(window.devicePixelRatio);
    expect([metrics.screenWidthDp, metrics.screenHeightDp]).toEqual(logical);
  });

  it("keeps a size once read, so a later resize or rotation is not followed", () => {
    const { metrics, window } = metricsOver({ innerWidth: 375, innerHeight: 812, devicePixelRatio: 2 });
    expect([metrics.screenWidthDp, metrics.screenHeightDp]).toEqual([375, 812]);
    Object.assign(window, { innerWidth: 812, innerHeight: 375 });
    expect([metrics.screenWidthDp, metrics.screenHeightDp]).toEqual([375, 812]);
  });

  it("reads again while a value still equals its initial one", () => {
    const { metrics, window, reads } = metricsOver({ innerWidth: 0, innerHeight: 0, devicePixelRatio: 1 });
    expect(metrics.screenWidth).toBe(0);
    Object.assign(window, { innerWidth: 390 });
    expect(metrics.screenWidth).toBe(390);
    const before = reads();
    void metrics.pixelRatio;
    void metrics.pixelRatio;
    expect(reads() - before).toBe(2);
    Object.assign(window, { devicePixelRatio: 3 });
    expect(metrics.pixelRatio).toBe(3);
    void metrics.pixelRatio;
    expect(reads() - before).toBe(3);
  });

  it("stays at its initial values without a window", () => {
    const metrics = new CachedScreenMetrics(() => null);
    expect([metrics.screenWidth, metrics.screenHeight, metrics.pixelRatio]).toEqual([0, 0, 1]);
  });

  it("ScreenUtil reads the current window", () => {
    expect(ScreenUtil.screenWidthDp).toBe(window.innerWidth);
    expect(ScreenUtil.screenHeightDp).toBe(window.innerHeight);
  });
});

describe("fitFont", () => {
  it.each([
    [36, 18],
    [34, 17],
    [28, 14],
    [25, 12.5],
  ])("design %d gives %d", (design, logical) => {
    expect(fitFont(design)).toBe(logical);
  });
});
