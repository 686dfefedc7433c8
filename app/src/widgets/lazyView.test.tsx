/*
 * Drives lazily fetched views and modules through loading, success, failure and retry, with
 * promises, a fake network and fake timers in place of real fetches. A test first takes fresh
 * module copies, then installs its network, then renders, because the view listens to the
 * connectivity set in its own copy of the toolkit. The number of calls to the mocked `load` is the
 * main evidence: it tells a retry from a redraw and shows when retrying has stopped.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import type { FakeConnectivity } from "@hq/toolkit/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Each test gets fresh copies, since the prefetch queue is the module's own.
async function freshModules() {
  // The reset has to come before the imports. They then share one new registry, so the
  // `lazyModule` returned here is the one `lazyView` uses.
  vi.resetModules();
  return {
    ...(await import("../utils/lazyModule")),
    ...(await import("./lazyView")),
    // The same copies as the view's, so that a fake network installed here is the one it hears.
    toolkit: await import("@hq/toolkit"),
    testing: await import("@hq/toolkit/testing"),
  };
}

/**
 * A promise settled from outside, so that a test decides when a fetch ends. The executor runs
 * synchronously, which is why both functions are set by the time they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An error boundary that draws the caught error as text, so that a test can look for it: an Error
 * with the message "broken view" reads "Error: broken view".
 */
class Catch extends Component<{ children: ReactNode }, { error: string | null }> {
  override state: { error: string | null } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error: String(error) };
  }
  override render() {
    return this.state.error ?? this.props.children;
  }
}

const Greeting = ({ name }: { name: string }) => <p>你好，{name}</p>;

describe("lazyView", () => {
  beforeEach(() => {
    // `ViewLoader` warns on the console when a fetch fails, which many of these tests bring about.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("shows the app's spinner until the code has arrived, then the view with its props", async () => {
    const { lazyView } = await freshModules();
    const code = deferred<typeof Greeting>();
    const LazyGreeting = lazyView(() => code.promise);
    render(<LazyGreeting name="张晓明" />);
    expect(screen.getByRole("progressbar", { name: "加载中" })).toBeTruthy();

    // Resolving inside `act` lets the state change that follows be drawn before the next check.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText("你好，张晓明")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("draws a view whose code is already here at once, without a frame of the fallback", async () => {
    const { lazyView, loadEveryLazyModule } = await freshModules();
    const load = vi.fn(async () => Greeting);
    const LazyGreeting = lazyView(load, <p>等待</p>);
    // With the code here before the first render, the view skips `ViewLoader`. The checks below
    // therefore wait for nothing, and `load` stays at one call.
    await loadEveryLazyModule();
    render(<LazyGreeting name="李娜" />);
    expect(screen.getByText("你好，李娜")).toBeTruthy();
    expect(screen.queryByText("等待")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // A device offline when the code was wanted: the first fetch fails, the next one brings it.
  function failingOnce() {
    return vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("Failed to fetch dynamically imported module"))
      .mockResolvedValue(Greeting);
  }

  /** Lets `ms` pass in steps, each drawn before the next, so that timers set after a redraw run too. */
  async function timePasses(ms: number) {
    for (let passed = 0; passed < ms; passed += 250) await act(async () => vi.advanceTimersByTimeAsync(250));
  }

  // The tests that fake timers call this beforehand, so that `findByRole` waits on real ones.
  async function failureShown() {
    await screen.findByRole("button", { name: "加载失败" });
    // The failure view hears the network's first report before the test changes the network.
    await act(async () => undefined);
  }

  it.each([
    {
      how: "a tap on it",
      retry: async () => {
        await act(async () => screen.getByRole("button", { name: "加载失败" }).click());
      },
    },
    {
      how: "the network coming back after none",
      retry: async (network: FakeConnectivity) => {
        // The network starts as "wifi", so it must drop to "none" first: going from one connection
        // to another is not a return.
        await act(async () => network.set("none"));
        await act(async () => network.set("wifi"));
      },
    },
  ])(
    "shows the load failure in the view's place after a failed fetch, and fetches again on $how",
    async ({ retry }) => {
      const { lazyView, toolkit, testing } = await freshModules();
      const network = new testing.FakeConnectivity("wifi");
      // Installed before rendering, since the loader subscribes as soon as the first fetch has
      // failed.
      toolkit.setConnectivityImplementation(network);
      const load = failingOnce();
      const LazyGreeting = lazyView(load);
      render(
        <Catch>
          <LazyGreeting name="王芳" />
        </Catch>,
      );
      await failureShown();
      // The report that comes on listening, of the connection the fetch has just failed on, fetches nothing.
      expect(load).toHaveBeenCalledTimes(1);

      await retry(network);
      expect(await screen.findByText("你好，王芳")).toBeTruthy();
      expect(screen.queryByText("加载失败")).toBeNull();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it("shows the failure again when the fetch again fails, and still fetches on the next return", async () => {
    const { lazyView, toolkit, testing } = await freshModules();
    const network = new testing.FakeConnectivity("none");
    toolkit.setConnectivityImplementation(network);
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue(Greeting);
    const LazyGreeting = lazyView(load);
    render(<LazyGreeting name="赵磊" />);
    await failureShown();
    await act(async () => network.set("wifi"));
    await failureShown();
    // One call from the first draw and one from the return. This is read straight away, before the
    // timed retries of a failed return begin.
    expect(load).toHaveBeenCalledTimes(2);

    // Dropping the connection makes "mobile" a new return. The listener has to outlive the failed
    // second fetch for the third call to happen.
    await act(async () => network.set("none"));
    await act(async () => network.set("mobile"));
    expect(await screen.findByText("你好，赵磊")).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  // The four calls are the first draw, the return, a retry 500 ms after that one fails, and
  // another within the next 1000 ms, which succeeds.
  it("tries again, further apart, while the fetch the return set off fails with the device online", async () => {
    try {
      const { lazyView, toolkit, testing } = await freshModules();
      const network = new testing.FakeConnectivity("none");
      toolkit.setConnectivityImplementation(network);
      const offline = new Error("Failed to fetch dynamically imported module");
      const load = vi
        .fn<() => Promise<typeof Greeting>>()
        .mockRejectedValueOnce(offline)
        .mockRejectedValueOnce(offline)
        .mockRejectedValueOnce(offline)
        .mockResolvedValue(Greeting);
      const LazyGreeting = lazyView(load);
      render(<LazyGreeting name="陈静" />);
      await failureShown();
      // Switched on before the return, so that the retry timers it sets run on the fake clock.
      // Timer functions not named here stay real.
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      // The connection reads as back before requests go through it.
      await act(async () => network.set("wifi"));
      expect(load).toHaveBeenCalledTimes(2);
      // One millisecond short of the first retry; the next step reaches 500 ms and sets it off.
      await act(async () => vi.advanceTimersByTimeAsync(499));
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => vi.advanceTimersByTimeAsync(1));
      expect(load).toHaveBeenCalledTimes(3);
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(screen.getByText("你好，陈静")).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(4);
    } finally {
      // In `finally`, so that a failed check does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  it("tries no more after a failed tap while online, nor once the device is offline again", async () => {
    try {
      const { lazyView, toolkit, testing } = await freshModules();
      const network = new testing.FakeConnectivity("none");
      toolkit.setConnectivityImplementation(network);
      const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValue(new Error("offline"));
      const LazyGreeting = lazyView(load);
      render(<LazyGreeting name="周敏" />);
      await failureShown();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await act(async () => network.set("wifi"));
      // Going offline cancels the retries the return had begun, so the count stays at two: the
      // first draw and the return.
      await act(async () => network.set("none"));
      await timePasses(5000);
      expect(load).toHaveBeenCalledTimes(2);

      await act(async () => network.set("wifi"));
      await timePasses(5000);
      // The two earlier calls, one for this return and three timed retries make six.
      expect(load).toHaveBeenCalledTimes(6);
      await act(async () => screen.getByRole("button", { name: "加载失败" }).click());
      await timePasses(5000);
      // The tap adds a single call. A failed tap starts no series of retries, and none is left
      // over from the return before it.
      expect(load).toHaveBeenCalledTimes(7);
    } finally {
      vi.useRealTimers();
    }
  });

  it("leaves an error in drawing the fetched view to the error boundary", async () => {
    const { lazyView } = await freshModules();
    // The fetch succeeds and the view throws as it is drawn, which is outside the `try` around
    // `load` in `ViewLoader`.
    const Broken = (): never => {
      throw new Error("broken view");
    };
    const LazyBroken = lazyView(async () => Broken);
    // React reports errors caught by a boundary on the console too; `restoreAllMocks` undoes this
    // spy after the test.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    render(
      <Catch>
        <LazyBroken />
      </Catch>,
    );
    expect(await screen.findByText("Error: broken view")).toBeTruthy();
    expect(screen.queryByText("加载失败")).toBeNull();
  });
});

describe("lazyModule", () => {
  it("fetches once for every use, and again on the next use after a failed fetch", async () => {
    const { lazyModule } = await freshModules();
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error("offline"))
      .mockResolvedValue("code");
    const use = lazyModule(load);
    await expect(use()).rejects.toThrow("offline");
    // The rejected fetch was not kept, so this starts a second one, shared by both simultaneous
    // uses. The use after it gets the stored result, leaving two calls in all.
    await expect(Promise.all([use(), use()])).resolves.toEqual(["code", "code"]);
    await expect(use()).resolves.toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("prefetchWhenIdle", () => {
  beforeEach(() => {
    // Set before a test imports its modules and starts the queue, so that idle time passes by
    // advancing the clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("fetches nothing before it is asked, then every module one after another in idle time, later ones too", async () => {
    const { lazyModule, prefetchWhenIdle } = await freshModules();
    const order: string[] = [];
    const slow = deferred<string>();
    // The returned function is not needed: wrapping the loader is enough to put it in the prefetch
    // queue.
    lazyModule(() => {
      order.push("home");
      return slow.promise;
    });
    lazyModule(async () => {
      order.push("login");
      return "login";
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual([]);

    prefetchWhenIdle();
    // "home" is still pending after these 5 seconds, which keeps "login" from starting.
    await vi.advanceTimersByTimeAsync(5000);
    expect(order, "the second waits for the first").toEqual(["home"]);
    slow.resolve("home");
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual(["home", "login"]);

    // Added after the queue has run dry, and fetched without another call to `prefetchWhenIdle`.
    lazyModule(async () => {
      order.push("tab");
      return "tab";
    });
    await vi.advanceTimersByTimeAsync(5000);
    expect(order).toEqual(["home", "login", "tab"]);
  });

  it("goes on past a module whose fetch fails", async () => {
    const { lazyModule, prefetchWhenIdle } = await freshModules();
    const second = vi.fn(async () => "ok");
    // Queued first, so the second module is reached just when the queue survives this rejection.
    lazyModule(() => Promise.reject(new Error("offline")));
    lazyModule(second);
    prefetchWhenIdle();
    await vi.advanceTimersByTimeAsync(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
