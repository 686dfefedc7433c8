import {
  DialogRoute,
  Navigator,
  type NavigatorState,
  PageRoute,
  setPlatformOverride,
  type TargetPlatform,
} from "@hq/toolkit";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { centersTitle } from "./centersTitle";
import { QZAppBar, type QZAppBarProps } from "./QZAppBar";

const black = { color: "#000000" };

function bar(props: Partial<QZAppBarProps> = {}) {
  return <QZAppBar title="设置" elevation={0} iconTheme={black} {...props} />;
}

function mount(home = bar()) {
  let navigator!: NavigatorState;
  render(<Navigator home={home} onReady={(state) => (navigator = state)} />);
  return () => navigator;
}

function pushPage(navigator: NavigatorState, body = bar(), name = "/setting") {
  act(() => void navigator.push(new PageRoute({ builder: () => body, settings: { name } })));
}

const toolbarOf = (title: string) => screen.getByRole("heading", { name: title }).closest("[data-centered]");
const backButtons = () => screen.queryAllByRole("button", { name: "返回" });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setPlatformOverride(null);
  vi.useRealTimers();
});

describe("the heading", () => {
  it.each<[string, QZAppBarProps["title"], string | null]>([
    ["a text", "设置", "设置"],
    ["an element", <span>审批</span>, "审批"],
    ["an empty text", "", null],
    ["nothing", null, null],
  ])("for %s as the title", (_case, title, heading) => {
    mount(bar({ title }));
    const headings = screen.queryAllByRole("heading");
    expect(headings.map((h) => h.textContent)).toEqual(heading === null ? [] : [heading]);
  });
});

describe("title centring", () => {
  it.each<[TargetPlatform, boolean | undefined, number, boolean]>([
    ["ios", undefined, 0, true],
    ["ios", undefined, 1, true],
    ["ios", undefined, 2, false],
    ["ios", undefined, 3, false],
    ["ios", true, 2, true],
    ["ios", false, 0, false],
    ["android", undefined, 0, false],
    ["android", undefined, 1, false],
    ["android", true, 0, true],
    ["android", true, 3, true],
    ["other", undefined, 0, false],
    ["other", true, 1, true],
  ])("%s, centerTitle %s, %i actions: centred %s", (platform, centerTitle, actionCount, centred) => {
    expect(centersTitle(platform, centerTitle, actionCount)).toBe(centred);
  });

  it.each<[TargetPlatform, number, string]>([
    ["ios", 2, "false"],
    ["ios", 1, "true"],
    ["android", 1, "false"],
  ])("on %s a bar with %i actions and no centerTitle is drawn centred: %s", (platform, count, centred) => {
    setPlatformOverride(platform);
    const actions = Array.from({ length: count }, (_, index) => (
      <button key={index} type="button">
        动作{index}
      </button>
    ));
    mount(bar({ title: "我的", actions }));
    expect(toolbarOf("我的")?.getAttribute("data-centered")).toBe(centred);
    expect(screen.getAllByRole("button", { name: /^动作/ })).toHaveLength(count);
  });
});

describe("back button", () => {
  it("is absent on the app's first page even with automaticallyImplyLeading", () => {
    let redraw!: () => void;
    function Home() {
      const [, setDraws] = useState(0);
      redraw = () => setDraws((draws) => draws + 1);
      return bar({ title: "工作台", automaticallyImplyLeading: true });
    }
    const navigator = mount(<Home />);
    expect(backButtons()).toHaveLength(0);
    // Drawn again while a page lies above it, the first page still has nothing to go back to.
    pushPage(navigator(), <p>上层</p>);
    act(() => redraw());
    expect(navigator().canPop()).toBe(true);
    expect(screen.getByRole("heading", { name: "工作台", hidden: true })).toBeTruthy();
    expect(screen.queryAllByRole("button", { name: "返回", hidden: true })).toHaveLength(0);
  });

  it("closes a pushed page, going through the page's back handling", async () => {
    const navigator = mount(<p>home</p>);
    pushPage(navigator(), bar({ title: "审批" }), "/approval");
    const [back] = backButtons();
    expect(back).toBeDefined();
    await act(async () => fireEvent.click(back!));
    expect(navigator().routes.map((route) => route.settings.name)).toEqual(["/"]);
  });

  it("is left out on a closable page when automaticallyImplyLeading is false", () => {
    const navigator = mount(<p>home</p>);
    pushPage(navigator(), bar({ title: "我的", automaticallyImplyLeading: false }));
    expect(screen.getByRole("heading", { name: "我的" })).toBeTruthy();
    expect(backButtons()).toHaveLength(0);
  });

  it("shows on a dialog above the first page", () => {
    const navigator = mount(<p>home</p>);
    act(() => void navigator().push(new DialogRoute({ builder: () => bar({ title: "提示" }) })));
    expect(backButtons()).toHaveLength(1);
  });

  it.each<[TargetPlatform, string]>([
    ["ios", "chevron"],
    ["android", "arrow"],
    ["other", "arrow"],
  ])("uses the platform's back icon on %s", (platform, icon) => {
    setPlatformOverride(platform);
    const navigator = mount(<p>home</p>);
    pushPage(navigator());
    expect(backButtons()[0]?.getAttribute("data-platform-icon")).toBe(icon);
  });
});
