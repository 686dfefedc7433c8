/*
 * Checks when the opener returned by `registerGallery` puts the gallery on top of the navigator,
 * using fake timers and the real route table. Each test mounts a small home page, registers with a
 * start address, calls the opener and moves the clock around `galleryQuietPeriodMs`. The resulting
 * stack of route names is what gets compared.
 */
import { type BuildContext, Navigator, PageRoute, useBuildContext } from "@hq/toolkit";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadEveryLazyModule } from "../../utils/lazyModule";
import { galleryQuietPeriodMs, registerGallery } from "./registerGallery";

/**
 * Hands back a getter because the context exists only once `Home` has rendered.
 */
function mountHome(): () => BuildContext {
  let context: BuildContext | null = null;
  function Home() {
    context = useBuildContext();
    return <p>首页</p>;
  }
  render(<Navigator home={<Home />} />);
  return () => context!;
}

const routeNames = (context: BuildContext) => context.navigator.routes.map((route) => route.settings.name);

async function wait(ms: number) {
  await act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
}

// The gallery page's code is fetched on first use; here it is already there, as after the idle prefetch.
beforeAll(async () => {
  await loadEveryLazyModule();
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("registerGallery", () => {
  it("opens the gallery once the start-up has stopped pushing pages, and only once", async () => {
    const context = mountHome();
    const open = registerGallery("http://localhost:8080/#/gallery");
    act(() => open(context()));
    await wait(galleryQuietPeriodMs - 100);
    // Like the login page that the home page pushes when no one is signed in.
    act(
      () =>
        void context().navigator.push(
          new PageRoute({ builder: () => <p>登录</p>, settings: { name: "/login" } }),
        ),
    );
    // By now 1000 ms have passed since the opener ran, but only 500 since the login push, which
    // restarted the 600 ms wait.
    await wait(galleryQuietPeriodMs - 100);
    expect(routeNames(context())).toEqual(["/", "/login"]);

    await wait(galleryQuietPeriodMs);
    expect(routeNames(context())).toEqual(["/", "/login", "/gallery"]);
    expect(screen.getByRole("heading", { name: "组件库" })).toBeTruthy();

    // The first call used up the pending request, so this one returns before it subscribes or sets
    // a timer.
    act(() => open(context()));
    await wait(galleryQuietPeriodMs * 2);
    expect(routeNames(context())).toHaveLength(3);
  });

  it("leaves the home page alone for any other address, but the route is there", async () => {
    const { QzRouter } = await import("@hq/qz_router");
    const context = mountHome();
    const open = registerGallery("http://localhost:8080/");
    act(() => open(context()));
    await wait(galleryQuietPeriodMs * 2);
    expect(routeNames(context())).toEqual(["/"]);
    expect(QzRouter.instance.isPage("/gallery")).toBe(true);
  });
});
