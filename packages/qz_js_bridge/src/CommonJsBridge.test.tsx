import { locationChannel } from "@hq/native_channels";
import { QzRouter, QzRouterObserver } from "@hq/qz_router";
import { QzWebController, webControllers, type EventSink, type JsBridgeReply } from "@hq/qz_webview";
import { Navigator, PageRoute, setPlatformOverride, type NavigatorState } from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonJsBridge } from "./CommonJsBridge";
import type { QzCommonJsBridgeHelper } from "./QzCommonJsBridgeHelper";

let host: TestChannelHost;
let log: string[];

beforeEach(() => {
  host = TestChannelHost.install();
  log = [];
  vi.spyOn(console, "log").mockImplementation(
    (...parts: unknown[]) => void log.push(parts.map(String).join(" ")),
  );
});

afterEach(() => {
  [...webControllers].forEach((controller) => controller.dispose());
  setPlatformOverride(null);
  vi.restoreAllMocks();
});

function helper() {
  return {
    login: vi.fn<QzCommonJsBridgeHelper["login"]>((_args, reply) => reply("token-1")),
    pickImage: vi.fn<QzCommonJsBridgeHelper["pickImage"]>(),
    logout: vi.fn<QzCommonJsBridgeHelper["logout"]>(),
    refreshToken: vi.fn<QzCommonJsBridgeHelper["refreshToken"]>((_args, reply) => reply("token-2")),
    openApproval: vi.fn<QzCommonJsBridgeHelper["openApproval"]>(),
  } satisfies QzCommonJsBridgeHelper;
}

const trustedOrigin = "http://localhost:8080";
const isTrustedPage = (url: URL) => url.origin === trustedOrigin;

function pageAt(address: string | Error) {
  const controller = new QzWebController({ id: 1 });
  if (address instanceof Error) vi.spyOn(controller, "getUrl").mockRejectedValue(address);
  else vi.spyOn(controller, "getUrl").mockResolvedValue(new URL(address));
  return controller;
}

describe("CommonJsBridge", () => {
  it.each(["login", "refreshToken", "openApproval"] as const)(
    "serves %s to a page on a trusted origin",
    async (method) => {
      const services = helper();
      const reply = vi.fn<JsBridgeReply>();
      const args = { argument: "%7B%7D" };
      await new CommonJsBridge(services, { isTrustedPage }).handleMethodForJsModule(
        pageAt(`${trustedOrigin}/apps/lab/`),
        method,
        args,
        reply,
      );
      expect(services[method]).toHaveBeenCalledWith(args, reply);
      if (method !== "openApproval")
        expect(reply).toHaveBeenCalledWith(method === "login" ? "token-1" : "token-2");
    },
  );

  it.each([
    ["login", "http://127.0.0.2:8080/evil.html"],
    ["refreshToken", "https://localhost.example.com/"],
    ["login", new Error("view gone")],
    ["openApproval", "http://127.0.0.2:8080/evil.html"],
  ] as const)("refuses %s to a page at %s, logs it and sends no reply", async (method, address) => {
    const services = helper();
    const reply = vi.fn<JsBridgeReply>();
    await new CommonJsBridge(services, { isTrustedPage }).handleMethodForJsModule(
      pageAt(address),
      method,
      {},
      reply,
    );
    expect(services[method]).not.toHaveBeenCalled();
    expect(reply).not.toHaveBeenCalled();
    expect(log.some((line) => line.includes(`拒绝 ${method}`))).toBe(true);
  });

  it.each([
    ["pickImage", `${trustedOrigin}/apps/lab/`],
    ["logout", "https://elsewhere.example/"],
  ] as const)("hands %s to the helper for a page at %s", async (method, address) => {
    const services = helper();
    const reply = vi.fn<JsBridgeReply>();
    const args = { argument: encodeURIComponent('{"sourceType":"1"}') };
    await new CommonJsBridge(services, { isTrustedPage }).handleMethodForJsModule(
      pageAt(address),
      method,
      args,
      reply,
    );
    expect(services[method]).toHaveBeenCalledWith(args, reply);
  });

  // Pages the app does not trust, an opaque origin among them even where the app's check would
  // pass it, and a view whose address cannot be read.
  const untrustedPages = [
    ["another origin", "http://127.0.0.2:8080/evil.html", isTrustedPage],
    ["an opaque origin", "data:text/html,<p>hi</p>", () => true],
    ["a view gone", new Error("view gone"), () => true],
  ] as const;

  it.each(untrustedPages)(
    "refuses the device and hiding the bar to %s, with a refusal reply",
    async (_case, address, trusts) => {
      setPlatformOverride("android");
      const services = helper();
      const bridge = new CommonJsBridge(services, { isTrustedPage: trusts });
      const controller = pageAt(address);
      const sink = { add: vi.fn<(visible: boolean) => void>(), close: vi.fn() } satisfies EventSink<boolean>;
      controller.navigationBarVisibilitySink = sink;
      const replies: Record<string, unknown> = {};
      for (const method of ["getLocation", "pickImage", "hideNav"]) {
        await bridge.handleMethodForJsModule(controller, method, { argument: "%7B%7D" }, (value) => {
          replies[method] = value;
        });
      }
      expect(replies).toEqual({
        getLocation: { lat: null, lon: null, error: "页面来源不受信任" },
        pickImage: null,
        hideNav: null,
      });
      expect(services.pickImage).not.toHaveBeenCalled();
      expect(host.calls(locationChannel, "startLocated")).toEqual([]);
      expect(sink.add).not.toHaveBeenCalled();
    },
  );

  it("replies to getLocation with one fix as lat, lon and error", async () => {
    setPlatformOverride("android");
    host.reply(locationChannel, "startLocated", { lat: "30.5", lon: "114.25" });
    const reply = vi.fn<JsBridgeReply>();
    await new CommonJsBridge(helper(), { isTrustedPage }).handleMethodForJsModule(
      pageAt(trustedOrigin),
      "getLocation",
      {},
      reply,
    );
    expect(reply).toHaveBeenCalledWith({ lat: 30.5, lon: 114.25, error: null });
  });

  it("sends showNav and hideNav to the navigation-bar sink, and does nothing without one", async () => {
    const bridge = new CommonJsBridge(helper(), { isTrustedPage });
    const controller = pageAt(trustedOrigin);
    await bridge.handleMethodForJsModule(controller, "hideNav", {}, vi.fn());
    const sink = { add: vi.fn<(visible: boolean) => void>(), close: vi.fn() } satisfies EventSink<boolean>;
    controller.navigationBarVisibilitySink = sink;
    await bridge.handleMethodForJsModule(controller, "hideNav", {}, vi.fn());
    await bridge.handleMethodForJsModule(controller, "showNav", {}, vi.fn());
    expect(sink.add.mock.calls).toEqual([[false], [true]]);
  });

  it("closes the top page with the argument map as its result", async () => {
    let navigator!: NavigatorState;
    render(
      <Navigator home={<p>home</p>} observers={[new QzRouterObserver()]} onReady={(n) => (navigator = n)} />,
    );
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(new PageRoute({ builder: () => <p>web page</p>, settings: { name: "/web" } }));
    });
    expect(QzRouter.instance.routerManager.routeNames).toEqual(["/", "/web"]);
    const args = { argument: "%7B%22done%22%3Atrue%7D" };
    await act(() =>
      new CommonJsBridge(helper(), { isTrustedPage }).handleMethodForJsModule(
        pageAt(trustedOrigin),
        "close",
        args,
        vi.fn(),
      ),
    );
    await expect(result).resolves.toEqual(args);
    expect(QzRouter.instance.routerManager.routeNames).toEqual(["/"]);
  });

  it("does nothing for an unknown method", async () => {
    const services = helper();
    const reply = vi.fn<JsBridgeReply>();
    const controller = pageAt(trustedOrigin);
    await new CommonJsBridge(services, { isTrustedPage }).handleMethodForJsModule(
      controller,
      "Login",
      {},
      reply,
    );
    Object.values(services).forEach((fn) => expect(fn).not.toHaveBeenCalled());
    expect(reply).not.toHaveBeenCalled();
    expect(controller.getUrl).not.toHaveBeenCalled();
  });
});
