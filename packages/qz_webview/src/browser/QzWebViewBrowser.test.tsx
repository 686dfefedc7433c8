import { webViewChannel } from "@hq/native_channels";
import {
  PageRoute,
  setClipboardImplementation,
  setConnectivityImplementation,
  setPlatformOverride,
} from "@hq/toolkit";
import { FakeConnectivity } from "@hq/toolkit/testing";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NativeJsBridgeHandler, setTrustedPagePredicate } from "../js_bridge";
import { webControllers } from "../webview";
import { confirmCloseTimeoutMs } from "./askWebForConfirmClose";
import { FakeWebViewHost, advance, mevoPayload, openBrowser, settle } from "./browserTestKit";
import { JsNativeBarBackBridge } from "./JsNativeBarBackBridge";
import { NavigationBarJsBridge } from "./NavigationBarJsBridge";
import { QzWebViewBrowser } from "./QzWebViewBrowser";

let web: FakeWebViewHost;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  web.dispose();
  setPlatformOverride(null);
  setClipboardImplementation(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const button = (name: string) => screen.getByRole("button", { name });
const queryButton = (name: string) => screen.queryByRole("button", { name });
const title = () => screen.getByRole("heading", { level: 1 }).textContent;
const tap = async (name: string) => {
  fireEvent.click(button(name));
  await settle();
};
const askScript = () =>
  web.scripts().filter((script) => (mevoPayload(script) as { method: string }).method === "setNavBarBack");

describe("web view", () => {
  it("is created with the option's address, markup and user agent and the extra app prefixes", async () => {
    web = new FakeWebViewHost();
    await openBrowser({
      option: { url: "http://localhost/a", userAgent: "lumo", htmlString: "<p>x</p>", isLoadHtml: true },
    });
    expect(web.views[0]!.params).toMatchObject({
      initialUrlRequest: "http://localhost/a",
      initUserAgent: "lumo",
      htmlString: "<p>x</p>",
      isLoadHtml: true,
      hasOnProgressChanged: true,
      jsBridgeHeaders: ["easy-js:", "ponanativeforweb:", "sh:", "alipay:", "weixin:"],
    });
  });

  it("serves both bar modules, registered once however many pages open, and hands the controller on", async () => {
    web = new FakeWebViewHost();
    const created = vi.fn();
    const { navigator } = await openBrowser({ onViewCreated: created });
    act(() => {
      void navigator.push(
        new PageRoute({ builder: () => <QzWebViewBrowser option={{ url: "http://localhost/b" }} /> }),
      );
    });
    await advance(400);
    expect(web.views).toHaveLength(2);
    const registered = NativeJsBridgeHandler.bridgeHandler;
    expect(registered.filter((handler) => handler === NavigationBarJsBridge.instance)).toHaveLength(1);
    expect(registered.filter((handler) => handler === JsNativeBarBackBridge.instance)).toHaveLength(1);
    expect(created).toHaveBeenCalledWith(webControllers.find((c) => c.id === web.views[0]!.id));
  });

  it("answers web-to-native calls with their own arguments and the not-implemented error", async () => {
    web = new FakeWebViewHost();
    await openBrowser();
    const call = { methodName: "scan", arguments: { callbackId: "c1", kind: "qr" } };
    await web.send("onShouldStartLoad", {
      value: `ponanativeforweb:${encodeURIComponent(JSON.stringify(call))}`,
    });
    const [script] = web.scripts();
    const message = script!.slice(script!.indexOf("',") + 2, -1);
    expect(JSON.parse(JSON.parse(message) as string)).toEqual({
      callbackId: "c1",
      kind: "qr",
      error: "QzWebView.nativeForWebHandler方法未实现",
    });
  });

  it("disposes its controller when it closes", async () => {
    web = new FakeWebViewHost();
    const { navigator } = await openBrowser();
    const id = web.viewId;
    act(() => navigator.pop());
    await advance(400);
    expect(webControllers.some((controller) => controller.id === id)).toBe(false);
  });
});

describe("title bar", () => {
  it("starts with back, close, an empty title and the more button", async () => {
    web = new FakeWebViewHost();
    await openBrowser();
    expect([button("返回"), button("关闭"), button("更多")]).toHaveLength(3);
    expect(title()).toBe("");
  });

  it("shows the document title after every finished load and what the page configures", async () => {
    web = new FakeWebViewHost();
    await openBrowser();
    await web.send("onLoadStop", { value: "http://localhost/page" });
    expect(title()).toBe("网页标题");
    await web.request("_native_navigation_bar", "configTitle", { title: "审批详情" });
    expect(title()).toBe("审批详情");
    await web.send("onTitleChanged", { value: "新标题" });
    expect(title()).toBe("新标题");
    web.title = "第二页";
    await web.send("onLoadStop", { value: "http://localhost/page2" });
    expect(title()).toBe("第二页");
  });

  it("hides and shows the close button as a trusted page asks", async () => {
    setTrustedPagePredicate((url) => url.origin === "http://localhost");
    web = new FakeWebViewHost();
    await openBrowser();
    await web.request("_native_navigation_bar", "configCloseItem", { isShow: false });
    expect(queryButton("关闭")).toBeNull();
    expect(button("返回")).toBeTruthy();
    await web.request("_native_navigation_bar", "configCloseItem", { isShow: true });
    expect(button("关闭")).toBeTruthy();
  });

  it("keeps the close button for a page it does not trust, answering it null", async () => {
    setTrustedPagePredicate((url) => url.origin === "http://localhost");
    vi.spyOn(console, "log").mockImplementation(() => {});
    web = new FakeWebViewHost();
    web.url = "http://127.0.0.2/evil";
    await openBrowser();
    await web.request("_native_navigation_bar", "configCloseItem", { isShow: false });
    expect(button("关闭")).toBeTruthy();
    expect(mevoPayload(web.scripts().at(-1) ?? "")).toEqual({
      module: "_native_navigation_bar",
      method: "configCloseItem",
      data: "",
    });
  });

  it("disappears while the navigation bar is hidden, leaving the page the whole screen", async () => {
    web = new FakeWebViewHost();
    await openBrowser();
    const controller = webControllers.find((c) => c.id === web.viewId)!;
    act(() => controller.navigationBarVisibilitySink?.add(false));
    expect(queryButton("返回")).toBeNull();
    act(() => controller.navigationBarVisibilitySink?.add(true));
    expect(button("返回")).toBeTruthy();
  });

  it.each([
    { config: { type: "0" }, label: "更多", text: "", icon: true },
    { config: { type: "1", tagName: "add" }, label: "添加", text: "", icon: true },
    { config: { type: "2", title: "提交", tagName: "submit" }, label: "提交", text: "提交", icon: false },
    { config: { type: "2" }, label: "页面按钮", text: "", icon: false },
    { config: { type: "5", tagName: "x" }, label: "页面按钮", text: "", icon: false },
  ])("draws a right button of type $config.type", async ({ config, label, text, icon }) => {
    web = new FakeWebViewHost();
    await openBrowser();
    await web.request("_native_navigation_bar", "configRightItem", config);
    const right = button(label);
    expect(right.textContent).toBe(text);
    expect(right.querySelector("svg") !== null).toBe(icon);
  });

  it.each([
    { config: { type: "1", tagName: "add" }, tag: "add" },
    { config: { type: "2", title: "提交", tagName: "submit" }, tag: "submit" },
    { config: { type: "5", tagName: "hidden" }, tag: "hidden" },
    { config: { type: "1" }, tag: null },
    { config: { type: "2", title: "提交" }, tag: null },
  ])("tells the page about a tap on $config (tag $tag)", async ({ config, tag }) => {
    web = new FakeWebViewHost();
    await openBrowser();
    await web.request("_native_navigation_bar", "configRightItem", config);
    const right = screen.getAllByRole("button").at(-1)!;
    fireEvent.click(right);
    await settle();
    expect(web.scripts().map(mevoPayload)).toEqual(
      tag === null
        ? []
        : [{ module: "_native_navigation_bar", method: "configRightItem", data: { tagName: tag } }],
    );
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("loading and errors", () => {
  it("covers the page while it loads, shows the error view on failure and reloads from it", async () => {
    web = new FakeWebViewHost();
    await openBrowser();
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    await web.send("onLoadStop", { value: "http://localhost/page" });
    expect(screen.queryByRole("status", { name: "加载中" })).toBeNull();

    await web.send("onLoadError", { url: "http://localhost/page", code: -2, message: "net::ERR_FAILED" });
    expect(screen.getByRole("alert").textContent).toContain("load error");
    await tap("refresh");
    expect(web.calls("reload")).toHaveLength(1);

    await web.send("onLoadStart", { value: "http://localhost/page" });
    expect(screen.queryByRole("alert")).toBeNull();
    expect(screen.getByRole("status", { name: "加载中" })).toBeTruthy();
    await web.send("onLoadStop", { value: "http://localhost/page" });
    expect(screen.queryByRole("status", { name: "加载中" })).toBeNull();
  });

  it("loads a page that failed without a network again once there is one, and only then", async () => {
    const network = new FakeConnectivity("none");
    setConnectivityImplementation(network);
    try {
      web = new FakeWebViewHost();
      await openBrowser();
      await web.send("onLoadError", {
        url: "http://localhost/page",
        code: -2,
        message: "net::ERR_INTERNET_DISCONNECTED",
      });
      await web.send("onLoadStop", { value: "http://localhost/page" });
      expect(screen.getByRole("alert").textContent).toContain("load error");

      await act(async () => network.set("wifi"));
      expect(web.calls("reload")).toHaveLength(1);
      await web.send("onLoadStart", { value: "http://localhost/page" });
      await web.send("onLoadStop", { value: "http://localhost/page" });
      // A page that loaded is not loaded again by a later return.
      await act(async () => network.set("none"));
      await act(async () => network.set("mobile"));
      expect(web.calls("reload")).toHaveLength(1);
    } finally {
      setConnectivityImplementation(null);
    }
  });

  it("draws the progress line only between 0 and 100", async () => {
    web = new FakeWebViewHost();
    await openBrowser();
    const line = () => screen.queryByRole("progressbar", { name: "加载进度" });
    expect(line()).toBeNull();
    await web.send("onProgressChanged", { value: 40 });
    expect(line()?.getAttribute("aria-valuenow")).toBe("40");
    await web.send("onProgressChanged", { value: 100 });
    expect(line()).toBeNull();
  });
});

describe("more-actions sheet", () => {
  it("refreshes and copies the link, closing itself each time", async () => {
    web = new FakeWebViewHost();
    const copied: string[] = [];
    setClipboardImplementation({
      setText: async (text) => (copied.push(text), true),
      getText: async () => null,
    });
    await openBrowser();
    await tap("更多");
    expect(screen.getByRole("dialog", { name: "更多操作" })).toBeTruthy();
    await tap("刷新");
    await advance(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(web.calls("reload")).toHaveLength(1);

    web.url = "http://localhost/page?step=2";
    await tap("更多");
    await tap("复制链接");
    await advance(400);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(copied).toEqual(["http://localhost/page?step=2"]);

    await tap("更多");
    await tap("取消");
    await advance(400);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    [true, "链接已复制"],
    [false, "复制失败"],
  ])("tells the user whether the link was copied (clipboard took it: %s)", async (takes, message) => {
    web = new FakeWebViewHost();
    setClipboardImplementation({ setText: async () => takes, getText: async () => null });
    const messages: string[] = [];
    await openBrowser({ showMessage: (_context, text) => messages.push(text) });
    await tap("更多");
    await tap("复制链接");
    await advance(400);
    expect(messages).toEqual([message]);
  });

  it("before the web view exists only closes, and back and close do nothing", async () => {
    web = new FakeWebViewHost({ createsViews: false });
    const copy = vi.fn(async () => true);
    setClipboardImplementation({ setText: copy, getText: async () => null });
    const page = await openBrowser();
    for (const entry of ["刷新", "复制链接"]) {
      await tap("更多");
      await tap(entry);
      await advance(400);
      expect(screen.queryByRole("dialog")).toBeNull();
    }
    await tap("返回");
    await tap("关闭");
    await advance(400);
    expect(page.routeNames()).toEqual(["/", "/webView"]);
    expect(web.host.log).toEqual([]);
    expect(copy).not.toHaveBeenCalled();
  });
});

describe("back and close", () => {
  it("goes back inside the page while it has history", async () => {
    web = new FakeWebViewHost();
    const page = await openBrowser();
    web.canGoBack = true;
    await tap("返回");
    expect(web.calls("goBack")).toHaveLength(1);
    expect(page.routeNames()).toEqual(["/", "/webView"]);
  });

  it.each(["返回", "关闭"])(
    "%s without history asks the page, then closes at once when it never took over",
    async (name) => {
      web = new FakeWebViewHost();
      const page = await openBrowser();
      await tap(name);
      await advance(400);
      expect(askScript().map(mevoPayload)).toEqual([
        { module: "_mevo_ntv_bar", method: "setNavBarBack", data: { tagName: "askWebForConfirmClose" } },
      ]);
      expect(page.routeNames()).toEqual(["/"]);
      expect(web.calls("goBack")).toHaveLength(0);
    },
  );

  it("waits for the page's answer when it took over the close action, the latest request counting", async () => {
    web = new FakeWebViewHost();
    const page = await openBrowser();
    await web.request("_mevo_ntv_bar", "setNavBarBack");
    await web.request("_mevo_ntv_bar", "setNavBarBack");
    await tap("关闭");
    await advance(confirmCloseTimeoutMs - 100);
    expect(page.routeNames()).toEqual(["/", "/webView"]);
    await web.request("_mevo_ntv_bar", "notifyTagEvent", {
      tagName: "askWebForConfirmClose",
      canClose: false,
    });
    await advance(400);
    expect(page.routeNames()).toEqual(["/"]);
  });

  it("closes after a bounded wait when the page never answers", async () => {
    web = new FakeWebViewHost();
    const page = await openBrowser();
    await web.request("_mevo_ntv_bar", "setNavBarBack");
    await tap("关闭");
    await tap("关闭");
    await advance(confirmCloseTimeoutMs - 1);
    expect(page.routeNames()).toEqual(["/", "/webView"]);
    await advance(400);
    expect(page.routeNames()).toEqual(["/"]);
    expect(askScript()).toHaveLength(1);
  });

  it("still closes when the question cannot be run in the page", async () => {
    web = new FakeWebViewHost();
    web.host.reply(webViewChannel.name, "evaluateJavascript", null);
    const page = await openBrowser();
    await tap("关闭");
    await advance(400);
    expect(page.routeNames()).toEqual(["/"]);
  });

  it("takes over Android's back key, logging it and running the back action", async () => {
    setPlatformOverride("android");
    web = new FakeWebViewHost();
    const log = vi.spyOn(console, "log");
    const page = await openBrowser();
    web.canGoBack = true;
    await act(async () => void (await page.navigator.maybePop()));
    await settle();
    expect(log).toHaveBeenCalledWith("物理按键返回监听");
    expect(web.calls("goBack")).toHaveLength(1);
    expect(page.routeNames()).toEqual(["/", "/webView"]);

    web.canGoBack = false;
    await act(async () => void (await page.navigator.maybePop()));
    await advance(400);
    expect(page.routeNames()).toEqual(["/"]);
  });

  it("leaves iOS's back gesture to close the page the usual way", async () => {
    setPlatformOverride("ios");
    web = new FakeWebViewHost();
    const page = await openBrowser();
    await act(async () => void (await page.navigator.maybePop()));
    await advance(400);
    expect(page.routeNames()).toEqual(["/"]);
    expect(web.calls("canGoBack")).toHaveLength(0);
  });
});
