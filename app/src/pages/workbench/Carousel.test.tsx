import { Navigator } from "@hq/toolkit";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigateToWebView } from "../../web/webView_util";
import { Carousel, TURN_DURATION_MS, TURN_INTERVAL_MS } from "./Carousel";
import { fastOutSlowIn } from "./fastOutSlowIn";

vi.mock("../../web/webView_util", () => ({ navigateToWebView: vi.fn(async () => {}) }));

const SLIDE_WIDTH = 300;

// jsdom lays nothing out: every box is one banner wide, each banner one width further right.
function layOutBanners() {
  const slideIndex = (element: HTMLElement) =>
    element.getAttribute("aria-roledescription") === "slide"
      ? [...(element.parentElement?.children ?? [])].indexOf(element)
      : 0;
  const restore = [
    vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(SLIDE_WIDTH),
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(SLIDE_WIDTH / 2),
    vi.spyOn(HTMLElement.prototype, "offsetLeft", "get").mockImplementation(function (this: HTMLElement) {
      return slideIndex(this) * SLIDE_WIDTH;
    }),
  ];
  class Observer {
    observe() {}
    unobserve() {}
    disconnect() {}
  }
  vi.stubGlobal("ResizeObserver", Observer);
  vi.stubGlobal("IntersectionObserver", Observer);
  vi.stubGlobal("matchMedia", () => ({ matches: false, addEventListener() {}, removeEventListener() {} }));
  return () => restore.forEach((spy) => spy.mockRestore());
}

const banner = (title: string, redirectUrl = "") => ({ title, picUrl: `/banner/${title}.svg`, redirectUrl });
const shownBanner = () =>
  screen.getByRole("button", { current: true, hidden: true }).getAttribute("aria-label");

// Where the banner strip stands, in pixels.
const offset = () => {
  const strip = screen.getByRole("region", { name: "横幅" }).querySelector<HTMLElement>("[style]");
  return Number(/translate3d\((-?[\d.]+)px/.exec(strip?.style.transform ?? "")?.[1]);
};

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      "setTimeout",
      "clearTimeout",
      "setInterval",
      "clearInterval",
      "Date",
      "requestAnimationFrame",
      "cancelAnimationFrame",
      "performance",
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.mocked(navigateToWebView).mockClear();
});

describe("Carousel", () => {
  it("keeps its card in place with no banners", () => {
    render(<Navigator home={<Carousel banners={[]} />} />);
    expect(screen.getByRole("region", { name: "横幅" })).toBeTruthy();
    expect(screen.queryAllByRole("button", { hidden: true })).toEqual([]);
  });

  it("leaves a single banner standing", async () => {
    const unlay = layOutBanners();
    render(<Navigator home={<Carousel banners={[banner("唯一")]} />} />);
    await advance(3 * TURN_INTERVAL_MS);
    expect(shownBanner()).toBe("唯一");
    expect(vi.getTimerCount()).toBe(0);
    unlay();
  });

  it("turns two or more banners every 4 s in an 800 ms slide, and loops from the last to the first", async () => {
    const unlay = layOutBanners();
    render(<Navigator home={<Carousel banners={[banner("一"), banner("二"), banner("三")]} />} />);
    await advance(0);
    expect(shownBanner()).toBe("一");

    await advance(TURN_INTERVAL_MS - 1);
    expect(shownBanner()).toBe("一");
    await advance(1 + TURN_DURATION_MS / 2);
    const halfWay = -offset();
    expect(halfWay).toBeGreaterThan(0.7 * SLIDE_WIDTH);
    expect(halfWay).toBeLessThan(0.85 * SLIDE_WIDTH);
    // The slide starts with the first frame after the turn.
    await advance(TURN_DURATION_MS / 2 + 17);
    expect(offset()).toBe(-SLIDE_WIDTH);
    expect(shownBanner()).toBe("二");
    await advance(TURN_INTERVAL_MS);
    expect(shownBanner()).toBe("三");
    await advance(TURN_INTERVAL_MS);
    expect(shownBanner()).toBe("一");
    unlay();
  });

  it("opens a banner's address when tapped and nothing for a banner without one", async () => {
    render(
      <Navigator home={<Carousel banners={[banner("活动", "http://localhost/mobile/apps/notice")]} />} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "活动" }));
    // The browser page's code is fetched on the first tap.
    await vi.waitFor(() =>
      expect(vi.mocked(navigateToWebView).mock.calls.map((call) => call[1])).toEqual([
        "http://localhost/mobile/apps/notice",
      ]),
    );
  });

  it("does nothing for a banner whose address is empty", () => {
    render(<Navigator home={<Carousel banners={[banner("公告")]} />} />);
    fireEvent.click(screen.getByRole("button", { name: "公告" }));
    expect(navigateToWebView).not.toHaveBeenCalled();
  });
});

describe("fastOutSlowIn", () => {
  it.each([
    [0, 0],
    [0.1, 0.0259],
    [0.25, 0.2366],
    [0.5, 0.7756],
    [0.75, 0.9594],
    [1, 1],
  ])("at %f of the time has gone %f of the way", (t, share) => {
    expect(fastOutSlowIn(t)).toBeCloseTo(share, 3);
  });
});
