import { webViewChannel } from "@hq/native_channels";
import { TestChannelHost } from "@hq/toolkit/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsBridgeHandler } from "../js_bridge/JsBridgeHandler";
import { NativeJsBridgeHandler } from "../js_bridge/NativeJsBridgeHandler";
import { QzWebController, webControllers } from "./QzWebController";
import { installQzWebViewChannelHandler } from "./qzWebViewChannelHandler";

let host: TestChannelHost;

beforeEach(() => {
  host = TestChannelHost.install();
  installQzWebViewChannelHandler();
});

afterEach(() => {
  [...webControllers].forEach((controller) => controller.dispose());
  vi.restoreAllMocks();
});

function controllerWithCallbacks(id: number) {
  const callbacks = {
    onProgressChanged: vi.fn(),
    onTitleChanged: vi.fn(),
    onLoadStart: vi.fn(),
    onLoadStop: vi.fn(),
    onLoadError: vi.fn(),
    onShouldStartLoad: vi.fn(),
  };
  return { controller: new QzWebController({ id, ...callbacks }), callbacks };
}

describe("the web view channel handler", () => {
  it("answers false for an id of no live view, or none at all, and runs nothing", async () => {
    const { callbacks } = controllerWithCallbacks(1);
    await expect(host.callApp(webViewChannel, "onTitleChanged", { id: 2, value: "x" })).resolves.toBe(false);
    await expect(host.callApp(webViewChannel.name, "onTitleChanged", { value: "x" })).resolves.toBe(false);
    await expect(host.callApp(webViewChannel.name, "onTitleChanged", null)).resolves.toBe(false);
    expect(callbacks.onTitleChanged).not.toHaveBeenCalled();
  });

  it("answers true for an unknown method of a live view, with no effect", async () => {
    const { callbacks } = controllerWithCallbacks(1);
    await expect(host.callApp(webViewChannel.name, "onSomethingNew", { id: 1, value: "x" })).resolves.toBe(
      true,
    );
    Object.values(callbacks).forEach((callback) => expect(callback).not.toHaveBeenCalled());
  });

  it("answers true for a live view without the callback", async () => {
    new QzWebController({ id: 4 });
    await expect(host.callApp(webViewChannel, "onProgressChanged", { id: 4, value: 30 })).resolves.toBe(true);
  });

  it.each([
    ["onProgressChanged", { value: 42 }, [42]],
    ["onTitleChanged", { value: "审批" }, ["审批"]],
    ["onLoadStart", { value: "http://localhost/a" }, [new URL("http://localhost/a")]],
    ["onLoadStop", { value: "http://localhost/b" }, [new URL("http://localhost/b")]],
    [
      "onLoadError",
      { url: "http://localhost/c", code: -2, message: "net::ERR" },
      [new URL("http://localhost/c"), -2, "net::ERR"],
    ],
  ] as const)("%s reaches only the view with the call's id", async (method, args, expected) => {
    const first = controllerWithCallbacks(10);
    const second = controllerWithCallbacks(11);
    await expect(host.callApp(webViewChannel, method, { id: 11, ...args })).resolves.toBe(true);
    expect(second.callbacks[method]).toHaveBeenCalledWith(second.controller, ...expected);
    expect(first.callbacks[method]).not.toHaveBeenCalled();
  });

  it("fails only the call whose address cannot be parsed", async () => {
    const { callbacks } = controllerWithCallbacks(1);
    await expect(host.callApp(webViewChannel, "onLoadStop", { id: 1, value: "::" })).rejects.toThrow();
    expect(callbacks.onLoadStop).not.toHaveBeenCalled();
    await expect(
      host.callApp(webViewChannel, "onLoadStop", { id: 1, value: "http://localhost/" }),
    ).resolves.toBe(true);
  });

  it("hands an easy-js address to the bridge after onShouldStartLoad, and answers before the bridge is done", async () => {
    const order: string[] = [];
    const handler: JsBridgeHandler = {
      jsModule: "probe_module_for_order",
      handleMethodForJsModule: (_c, method) => {
        order.push(`bridge ${method}`);
        return new Promise<void>(() => {});
      },
    };
    NativeJsBridgeHandler.registerJsBridgeHandler(handler);
    const controller = new QzWebController({
      id: 1,
      onShouldStartLoad: (_c, url) => order.push(`should start ${url.protocol}`),
    });
    const bridge = vi.spyOn(NativeJsBridgeHandler, "matchAndHandleJsBridge");
    const address = `easy-js:probe_module_for_order:ping:${encodeURIComponent("s:" + encodeURIComponent("{}"))}`;
    await expect(host.callApp(webViewChannel, "onShouldStartLoad", { id: 1, value: address })).resolves.toBe(
      true,
    );
    await vi.waitFor(() => expect(order).toEqual(["should start easy-js:", "bridge ping"]));
    expect(bridge).toHaveBeenCalledWith(controller, address);
  });

  it("hands a ponanativeforweb address to the web-to-native calls and never to the bridge", async () => {
    host.reply(webViewChannel, "evaluateJavascript", {});
    const { callbacks } = controllerWithCallbacks(1);
    const bridge = vi.spyOn(NativeJsBridgeHandler, "matchAndHandleJsBridge");
    const request = { methodName: "ping", arguments: { callbackId: "c1" } };
    const address = `ponanativeforweb:${encodeURIComponent(JSON.stringify(request))}`;
    await expect(host.callApp(webViewChannel, "onShouldStartLoad", { id: 1, value: address })).resolves.toBe(
      true,
    );
    await vi.waitFor(() => expect(host.calls(webViewChannel, "evaluateJavascript")).toHaveLength(1));
    expect(callbacks.onShouldStartLoad).toHaveBeenCalledTimes(1);
    expect(bridge).not.toHaveBeenCalled();
  });

  it("starts nothing for an ordinary address", async () => {
    const { callbacks } = controllerWithCallbacks(1);
    const bridge = vi.spyOn(NativeJsBridgeHandler, "matchAndHandleJsBridge");
    await expect(
      host.callApp(webViewChannel, "onShouldStartLoad", { id: 1, value: "https://example.com/" }),
    ).resolves.toBe(true);
    expect(callbacks.onShouldStartLoad).toHaveBeenCalledWith(
      expect.anything(),
      new URL("https://example.com/"),
    );
    expect(bridge).not.toHaveBeenCalled();
    expect(host.log).toEqual([]);
  });
});
