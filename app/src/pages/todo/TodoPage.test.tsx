import { cookieChannel, webViewChannel, webViewType } from "@hq/native_channels";
import { QZStorageUtil } from "@hq/base_utils_package";
import { webControllers } from "@hq/qz_webview";
import { Navigator, type NavigatorState, platformViewRegistry } from "@hq/toolkit";
import { simulateNetworkReturn, TestChannelHost } from "@hq/toolkit/testing";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clientSettings } from "../../settings";
import { SharedPreferencesUtils } from "../../utils/shared_preferences_util";
import { TodoPage } from "./TodoPage";

const todoAddress = `${clientSettings().baseUrl}/mobile/todo`;

let host: TestChannelHost;
let views: { id: number; params: Record<string, unknown> }[];
let unregister: () => void;
let canGoBack: boolean;
let navigator: NavigatorState;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

async function showTodo({ hidden = false } = {}) {
  render(
    <Navigator
      home={
        <div hidden={hidden}>
          <TodoPage />
        </div>
      }
      onReady={(state) => {
        navigator = state;
      }}
    />,
  );
  await settle();
}

/** The page has loaded a document; the host then knows whether there is web history. */
async function loadStopped(url: string) {
  await act(async () => {
    await host.callApp(webViewChannel, "onLoadStop", { id: views.at(-1)!.id, value: url });
  });
  await settle();
}

/** The host's report of one load: started, then failed or not, then stopped. */
async function loaded(url: string, { failed = false } = {}) {
  const id = views.at(-1)!.id;
  await act(async () => {
    await host.callApp(webViewChannel, "onLoadStart", { id, value: url });
    if (failed)
      await host.callApp(webViewChannel, "onLoadError", {
        id,
        url,
        code: -2,
        message: "net::ERR_INTERNET_DISCONNECTED",
      });
  });
  await loadStopped(url);
}

async function networkReturns() {
  simulateNetworkReturn();
  await settle();
}

const back = async () => {
  let handled = false;
  await act(async () => {
    handled = await navigator.maybePop();
  });
  return handled;
};

beforeAll(async () => {
  await QZStorageUtil.initDefaultStorage();
});

beforeEach(async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  await SharedPreferencesUtils.clearAll();
  views = [];
  canGoBack = false;
  host = TestChannelHost.install();
  host
    .answer(webViewChannel, "canGoBack", () => canGoBack)
    .reply(webViewChannel, "goBack", true)
    .reply(webViewChannel, "reload", true)
    .reply(cookieChannel, "setCookie", null)
    // A cookie of a name and a value alone, all the page reads, hence the bare channel name.
    .answer(cookieChannel.name, "getCookies", () => [{ name: "access_token", value: "tok-1" }]);
  unregister = platformViewRegistry.registerViewFactory(webViewType, (id, _box, params) => {
    views.push({ id, params: params as Record<string, unknown> });
    return { dispose: () => {} };
  });
  // jsdom draws nothing; a page is on screen unless it sits in a hidden panel.
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockImplementation(function (this: HTMLElement) {
    return (this.closest("[hidden]") ? [] : [new DOMRect(0, 0, 390, 700)]) as unknown as DOMRectList;
  });
});

afterEach(() => {
  unregister();
  [...webControllers].forEach((controller) => controller.dispose());
  vi.restoreAllMocks();
});

describe("TodoPage", () => {
  it("shows the to-do application under 我的待办 with the lumo user agent, and its cookie for the shell address", async () => {
    await SharedPreferencesUtils.saveToken("tok-1");
    await showTodo();
    expect(document.querySelector("h1, [role=heading]")?.textContent).toBe("我的待办");
    expect(views).toHaveLength(1);
    expect(views[0]?.params).toMatchObject({ initialUrlRequest: todoAddress, initUserAgent: "lumo" });
    const set = host
      .calls(cookieChannel, "setCookie")
      .map((call) => call.arguments as Record<string, unknown>);
    expect(set).toHaveLength(1);
    expect(set[0]).toMatchObject({ name: "access_token", value: "tok-1" });
    expect(String(set[0]?.url)).toBe(`${clientSettings().baseUrl}/main?url=${todoAddress}`);
  });

  it("sets no cookie when no one is signed in, and shows the view all the same", async () => {
    await showTodo();
    expect(views).toHaveLength(1);
    expect(host.calls(cookieChannel, "setCookie")).toEqual([]);
  });

  it("walks the web history back first and lets back through once there is none", async () => {
    await showTodo();
    await loadStopped(`${todoAddress}`);
    expect(await back()).toBe(false);

    canGoBack = true;
    await loadStopped(`${todoAddress}/detail?id=AP1`);
    expect(await back()).toBe(true);
    expect(host.calls(webViewChannel, "goBack")).toHaveLength(1);

    canGoBack = false;
    await loadStopped(todoAddress);
    expect(await back()).toBe(false);
    expect(host.calls(webViewChannel, "goBack")).toHaveLength(1);
  });

  it.each([
    ["moved on", false, true, true],
    ["went back", true, false, false],
  ])(
    "asks the web view when the back comes: a page that %s through the history API reports no load",
    async (_case, historyAtLoad, historyAtBack, refused) => {
      await showTodo();
      canGoBack = historyAtLoad;
      await loadStopped(todoAddress);
      canGoBack = historyAtBack;
      expect(await back()).toBe(refused);
      expect(host.calls(webViewChannel, "goBack")).toHaveLength(refused ? 1 : 0);
    },
  );

  it("loads the application again when the network returns after a failed load, and only then", async () => {
    await showTodo();
    await loaded(todoAddress);
    await networkReturns();
    // A page that arrived refreshes its own content.
    expect(host.calls(webViewChannel, "reload")).toEqual([]);

    await loaded(`${todoAddress}/detail?id=AP1`, { failed: true });
    await networkReturns();
    expect(host.calls(webViewChannel, "reload")).toHaveLength(1);

    // The reload's own load succeeds; a further return has nothing to repair.
    await loaded(`${todoAddress}/detail?id=AP1`);
    await networkReturns();
    expect(host.calls(webViewChannel, "reload")).toHaveLength(1);
  });

  it("covers a failed load with the app's own 加载失败, which a tap loads again, until a load succeeds", async () => {
    await showTodo();
    const failure = () => screen.queryByRole("button", { name: "加载失败" });
    await loaded(todoAddress);
    expect(failure()).toBeNull();

    await loaded(todoAddress, { failed: true });
    expect(failure()).not.toBeNull();
    // The browser's own error page under it is neither seen nor read out.
    expect(document.querySelector("[data-covered]")).not.toBeNull();
    fireEvent.click(failure()!);
    await settle();
    expect(host.calls(webViewChannel, "reload")).toHaveLength(1);

    await loaded(todoAddress);
    expect(failure()).toBeNull();
    expect(document.querySelector("[data-covered]")).toBeNull();
  });

  it("lets back through while its tab is not shown, web history or not", async () => {
    canGoBack = true;
    await showTodo({ hidden: true });
    await loadStopped(`${todoAddress}/detail?id=AP1`);
    expect(await back()).toBe(false);
    expect(host.calls(webViewChannel, "goBack")).toEqual([]);
  });
});
