import { type BuildContext, Navigator, useBuildContext } from "@hq/toolkit";
import { render } from "@testing-library/react";
import type { ScreenMetrics } from "../screen/CachedScreenMetrics";

/** Renders a navigator whose home page has one button, and hands out the home page's context. */
export function mountNavigator(): { context: () => BuildContext; opener: () => HTMLButtonElement } {
  let context: BuildContext | null = null;
  function Home() {
    const current = useBuildContext();
    context = current;
    return <button type="button">opener</button>;
  }
  const view = render(<Navigator home={<Home />} />);
  return {
    context: () => {
      if (!context) throw new Error("The home page has not been drawn.");
      return context;
    },
    opener: () => view.getByText("opener") as HTMLButtonElement,
  };
}

/** A screen of the given logical size at pixel ratio 1. */
export function fakeScreen(width: number, height: number): ScreenMetrics {
  return {
    screenWidth: width,
    screenHeight: height,
    pixelRatio: 1,
    screenWidthDp: width,
    screenHeightDp: height,
  };
}

/** The colour a CSS value shows under a light scheme: a themed variable's fallback, normalised. */
export function lightColor(value: string): string {
  const fallback = /^var\(--[\w-]+,\s*(.+)\)$/.exec(value.trim())?.[1] ?? value;
  const probe = document.createElement("span");
  probe.style.color = fallback;
  return probe.style.color;
}
