import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayEntry } from "../overlay";
import { type BuildContext, useBuildContext } from "./BuildContext";
import { DialogRoute } from "./DialogRoute";
import { ModalBottomSheetRoute } from "./ModalBottomSheetRoute";
import { Navigator } from "./Navigator";
import type { NavigatorObserver } from "./NavigatorObserver";
import { type NavigatorState, notifyBackHandlingChanged } from "./NavigatorState";
import { PageRoute, isPageRoute } from "./PageRoute";
import { PopScope } from "./PopScope";
import type { Route } from "./Route";
import { bindSystemBack, handleSystemBack } from "./systemBack";

function page(name: string, body = <p>{name}</p>) {
  return new PageRoute<unknown>({ builder: () => body, settings: { name } });
}

function mount(observers: NavigatorObserver[] = []) {
  let navigator!: NavigatorState;
  render(<Navigator home={<p>home</p>} observers={observers} onReady={(n) => (navigator = n)} />);
  return () => navigator;
}

function recordingObserver() {
  const log: string[] = [];
  const name = (route: Route<unknown> | null) => route?.settings.name ?? "-";
  const observer: NavigatorObserver = {
    didPush: (route, previous) => log.push(`push ${name(route)} over ${name(previous)}`),
    didPop: (route, previous) => log.push(`pop ${name(route)} to ${name(previous)}`),
    didRemove: (route, previous) => log.push(`remove ${name(route)} above ${name(previous)}`),
    didReplace: (next, old) => log.push(`replace ${name(old)} with ${name(next)}`),
  };
  return { log, observer };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("Navigator stack", () => {
  it("resolves push with the pop result, and with undefined for a plain back", async () => {
    const nav = mount();
    let first!: Promise<unknown>;
    act(() => {
      first = nav().push(page("/a"));
    });
    act(() => void nav().pop({ picked: 3 }));
    await expect(first).resolves.toEqual({ picked: 3 });

    let second!: Promise<unknown>;
    act(() => {
      second = nav().push(page("/b"));
    });
    await act(() => nav().maybePop());
    await expect(second).resolves.toBeUndefined();
  });

  it("does nothing when popping at the bottom", async () => {
    const nav = mount();
    expect(nav().canPop()).toBe(false);
    expect(nav().pop("x")).toBe(false);
    await expect(nav().maybePop()).resolves.toBe(false);
    expect(nav().routes.map((r) => r.settings.name)).toEqual(["/"]);
    expect(screen.getByText("home")).toBeTruthy();
  });

  it("tells observers about the initial route and every change, after the stack changed", () => {
    const { log, observer } = recordingObserver();
    const seen: number[] = [];
    let nav!: () => NavigatorState;
    const lengthObserver: NavigatorObserver = {
      didPush: (route) => seen.push(route.navigator?.routes.length ?? -1),
    };
    act(() => {
      nav = mount([observer, lengthObserver]);
    });
    const a = page("/a");
    const b = page("/b");
    act(() => {
      void nav().push(a);
      void nav().push(b);
      void nav().pushReplacement(page("/c"));
      nav().removeRoute(a);
      nav().pop();
    });
    expect(log).toEqual([
      "push / over -",
      "push /a over /",
      "push /b over /a",
      "replace /b with /c",
      "remove /a above /",
      "pop /c to /",
    ]);
    expect(seen).toEqual([1, 2, 3]);
  });

  it("completes a replaced route with the given result and a removed one with undefined", async () => {
    const nav = mount();
    const a = page("/a");
    const b = page("/b");
    act(() => {
      void nav().push(a);
      void nav().push(b);
    });
    act(() => void nav().pushReplacement(page("/c"), "replaced"));
    await expect(b.popped).resolves.toBe("replaced");
    act(() => nav().removeRoute(a));
    await expect(a.popped).resolves.toBeUndefined();
    expect(nav().routes.map((r) => r.settings.name)).toEqual(["/", "/c"]);
  });

  it("pops until the predicate holds", () => {
    const nav = mount();
    act(() => {
      for (const name of ["/a", "/b", "/c"]) void nav().push(page(name));
    });
    act(() => nav().popUntil((route) => route.settings.name === "/a"));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(["/", "/a"]);
    act(() => nav().popUntil(() => false));
    expect(nav().routes.map((r) => r.settings.name)).toEqual(["/"]);
  });

  it("refuses to put one route on the stack twice", () => {
    const nav = mount();
    const a = page("/a");
    act(() => void nav().push(a));
    expect(() => nav().push(a)).toThrow(/already on a navigator/);
  });
});

describe("Navigator drawing", () => {
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return <button onClick={() => setCount(count + 1)}>{`${label} ${count}`}</button>;
  }

  it("keeps a covered page mounted with its state, hidden and inert, and shows it again on pop", () => {
    let navigator!: NavigatorState;
    render(<Navigator home={<Counter label="home" />} onReady={(n) => (navigator = n)} />);
    fireEvent.click(screen.getByText("home 0"));
    act(() => void navigator.push(page("/next")));
    act(() => vi.runAllTimers());
    const covered = screen.getByText("home 1", { selector: "button" }).closest("[data-route]")!;
    expect(covered.hasAttribute("hidden")).toBe(true);
    expect(covered.hasAttribute("inert")).toBe(true);
    act(() => void navigator.pop());
    act(() => vi.runAllTimers());
    expect(screen.getByRole("button", { name: "home 1" })).toBeTruthy();
    expect(screen.queryByText("/next")).toBeNull();
  });

  it("draws a dialog over a visible page and closes it from the barrier only when dismissible", async () => {
    const nav = mount();
    const closable = new DialogRoute<string>({ builder: () => <p>closable</p> });
    act(() => void nav().push(closable));
    act(() => vi.runAllTimers());
    expect(screen.getByText("home").closest("[data-route]")!.hasAttribute("hidden")).toBe(false);
    const locked = new DialogRoute<string>({ builder: () => <p>locked</p>, barrierDismissible: false });
    act(() => void nav().push(locked));
    const barriers = document.querySelectorAll("[data-barrier]");
    act(() => void fireEvent.click(barriers[barriers.length - 1]!));
    expect(locked.isActive).toBe(true);
    act(() => void nav().pop("done"));
    await expect(locked.popped).resolves.toBe("done");
    act(() => void fireEvent.click(document.querySelector("[data-barrier]")!));
    await expect(closable.popped).resolves.toBeUndefined();
    expect(isPageRoute(closable)).toBe(false);
    expect(isPageRoute(new ModalBottomSheetRoute({ builder: () => null }))).toBe(false);
  });

  it("returns focus to where it was after a dialog closes", () => {
    let navigator!: NavigatorState;
    render(<Navigator home={<button>opener</button>} onReady={(n) => (navigator = n)} />);
    const opener = screen.getByRole("button", { name: "opener" });
    opener.focus();
    act(
      () => void navigator.push(new DialogRoute({ builder: () => <input aria-label="inside" autoFocus /> })),
    );
    expect(document.activeElement).not.toBe(opener);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it("gives components a build context whose mounted flag follows the component", () => {
    let captured!: BuildContext;
    function Probe() {
      captured = useBuildContext();
      return null;
    }
    let navigator!: NavigatorState;
    render(<Navigator home={<p>home</p>} onReady={(n) => (navigator = n)} />);
    act(() => void navigator.push(page("/probe", <Probe />)));
    expect(captured.navigator).toBe(navigator);
    expect(captured.route?.settings.name).toBe("/probe");
    expect(captured.mounted).toBe(true);
    act(() => void navigator.pop());
    act(() => vi.runAllTimers());
    expect(captured.mounted).toBe(false);
  });

  it("draws overlay entries above the routes and rebuilds them on request", () => {
    const nav = mount();
    let text = "first";
    const entry = new OverlayEntry({ builder: () => <p>{text}</p> });
    act(() => nav().overlay.insert(entry));
    expect(screen.getByText("first").closest("[data-overlay]")).toBeTruthy();
    text = "second";
    act(() => entry.markNeedsBuild());
    expect(screen.getByText("second")).toBeTruthy();
    act(() => entry.remove());
    expect(screen.queryByText("second")).toBeNull();
    expect(entry.mounted).toBe(false);
  });
});

describe("back actions", () => {
  function Guarded({ onInvoked }: { onInvoked: (didPop: boolean) => void }) {
    return (
      <PopScope canPop={false} onPopInvoked={(didPop) => onInvoked(didPop)}>
        <p>guarded</p>
      </PopScope>
    );
  }

  it("lets a pop scope refuse back actions but not an explicit pop", async () => {
    const nav = mount();
    const invoked = vi.fn();
    const route = page("/guarded", <Guarded onInvoked={invoked} />);
    act(() => void nav().push(route));
    await act(() => handleSystemBack());
    expect(route.isActive).toBe(true);
    expect(invoked).toHaveBeenCalledWith(false);
    act(() => void nav().pop());
    expect(route.isActive).toBe(false);
    expect(invoked).toHaveBeenLastCalledWith(true);
  });

  it("asks a scope that decides at the time of the back, each time, and pops only when it agrees", async () => {
    const nav = mount();
    const route = page("/asking");
    act(() => void nav().push(route));
    let agrees = false;
    const asked = vi.fn(async () => agrees);
    const invoked = vi.fn();
    route.addPopScope({ canPop: true, willPop: asked, onPopInvoked: invoked });

    await expect(act(() => nav().maybePop())).resolves.toBe(true);
    expect(route.isActive).toBe(true);
    expect(invoked).toHaveBeenCalledWith(false, undefined);

    agrees = true;
    await expect(act(() => nav().maybePop())).resolves.toBe(true);
    expect(route.isActive).toBe(false);
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it("sends system back to the innermost navigator on screen", async () => {
    let outer!: NavigatorState;
    let inner!: NavigatorState;
    render(<Navigator home={<p>home</p>} onReady={(n) => (outer = n)} />);
    act(
      () =>
        void outer.push(page("/shell", <Navigator home={<p>inner home</p>} onReady={(n) => (inner = n)} />)),
    );
    act(() => void inner.push(page("/inner-detail")));
    await act(() => handleSystemBack());
    expect(inner.routes.map((r) => r.settings.name)).toEqual(["/"]);
    expect(outer.routes.map((r) => r.settings.name)).toEqual(["/", "/shell"]);
  });

  describe("in a browser, for a page that decides at the time of the back", () => {
    /** The home route asks `agrees` at each back; the entry for it is added. */
    function bindWithAskingHome(agrees: boolean) {
      vi.useRealTimers();
      const nav = mount();
      const unbind = bindSystemBack();
      const pushState = vi.spyOn(window.history, "pushState");
      const realBack = window.history.back.bind(window.history);
      // Only the user's back moves; the app's own would leave the test's document.
      const back = vi.spyOn(window.history, "back").mockImplementation(() => {});
      back.mockImplementationOnce(realBack);
      const willPop = async () => agrees;
      act(() => void nav().currentRoute!.addPopScope({ canPop: true, willPop, onPopInvoked: () => {} }));
      act(() => notifyBackHandlingChanged());
      expect(pushState).toHaveBeenCalledTimes(1);
      pushState.mockClear();
      const restore = () => {
        pushState.mockRestore();
        back.mockRestore();
        unbind();
      };
      return { back, pushState, restore };
    }

    it.each([
      ["refuses it: the entry is added again", false, 1],
      ["lets it through with nothing to pop: the back goes on out of the app", true, 2],
    ])("keeps an entry for the back; when the page %s", async (_case, agrees, backs) => {
      const { back, pushState, restore } = bindWithAskingHome(agrees);
      try {
        await act(async () => window.history.back());
        await vi.waitFor(() => expect(pushState.mock.calls.length + back.mock.calls.length).toBe(2));
        expect(back).toHaveBeenCalledTimes(backs);
      } finally {
        restore();
      }
    });

    it("does not take the app out for a move onto another entry than the app's, such as a new fragment", async () => {
      const { back, pushState, restore } = bindWithAskingHome(true);
      try {
        await act(async () => window.dispatchEvent(new PopStateEvent("popstate", { state: null })));
        await vi.waitFor(() => expect(pushState).toHaveBeenCalledTimes(1));
        expect(back).not.toHaveBeenCalled();
      } finally {
        restore();
      }
    });
  });

  it("turns the browser's back button into a pop while something can be popped", async () => {
    vi.useRealTimers();
    const nav = mount();
    const unbind = bindSystemBack();
    try {
      const startLength = window.history.length;
      const route = page("/detail");
      act(() => void nav().push(route));
      expect(window.history.length).toBe(startLength + 1);
      await act(async () => {
        window.history.back();
        await route.popped;
      });
      expect(nav().routes.map((r) => r.settings.name)).toEqual(["/"]);
    } finally {
      unbind();
    }
  });

  it("keeps the back working when the stack drops to its bottom and grows again at once", async () => {
    vi.useRealTimers();
    const nav = mount();
    const unbind = bindSystemBack();
    try {
      act(() => void nav().push(page("/settings")));
      // As when a session ends: the pages go, and the login page comes up in the same moment.
      act(() => {
        nav().pop();
        void nav().push(page("/login"));
      });
      // Whatever the history did meanwhile has landed, and a guard is on top again.
      await act(() => vi.waitFor(() => expect(window.history.state).toEqual({ hqBackGuard: true })));
      // A history move the app queued meanwhile lands in a task of its own.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(window.history.state).toEqual({ hqBackGuard: true });

      act(() => window.history.back());
      await act(() => vi.waitFor(() => expect(nav().routes.map((r) => r.settings.name)).toEqual(["/"])));
    } finally {
      unbind();
    }
  });
});
