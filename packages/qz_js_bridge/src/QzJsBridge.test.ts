import { webViewChannel } from "@hq/native_channels";
import {
  ApplyAPPPlatform,
  applyAPPPlatform,
  installQzWebViewChannelHandler,
  NativeJsBridgeHandler,
  QzWebController,
  webControllers,
} from "@hq/qz_webview";
import { TestChannelHost } from "@hq/toolkit/testing";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonJsBridge } from "./CommonJsBridge";
import { QzJsBridge } from "./QzJsBridge";

afterEach(() => {
  [...webControllers].forEach((controller) => controller.dispose());
});

describe("QzJsBridge.initConfig", () => {
  it("switches to the common dialect, and a page's login request comes back as its reply script", async () => {
    const host = TestChannelHost.install();
    host.reply(webViewChannel, "getUrl", "http://localhost:8080/apps/bridge-lab/");
    host.reply(webViewChannel, "evaluateJavascript", {});
    installQzWebViewChannelHandler();
    new QzWebController({ id: 5 });

    const bridge = QzJsBridge.initConfig(
      {
        login: (_args, reply) => reply("tok'en"),
        pickImage: () => {},
        logout: () => {},
        refreshToken: () => {},
        openApproval: () => {},
      },
      { isTrustedPage: (url) => url.origin === "http://localhost:8080" },
    );
    expect(applyAPPPlatform()).toBe(ApplyAPPPlatform.qzCommon);
    expect(bridge).toBeInstanceOf(CommonJsBridge);
    expect(NativeJsBridgeHandler.bridgeHandler).toContain(bridge);

    const argument = encodeURIComponent(JSON.stringify({ CBTagName: 3, CBPluginName: "lab" }));
    const inner = encodeURIComponent(JSON.stringify({ argument }));
    const address = `easy-js:qz_common_bridge:login:${encodeURIComponent(`s:${inner}`)}`;
    await expect(host.callApp(webViewChannel, "onShouldStartLoad", { id: 5, value: address })).resolves.toBe(
      true,
    );

    await vi.waitFor(() => expect(host.calls(webViewChannel, "evaluateJavascript")).toHaveLength(1));
    const { source } = host.calls(webViewChannel, "evaluateJavascript")[0]!.arguments as {
      source: string;
    };
    const payload = JSON.stringify({
      param: { CBData: JSON.stringify("tok'en") },
      tagname: 3,
      pluginname: "lab",
    });
    expect(source).toBe(`window._qz_bridge_public.ntvCB('${encodeURI(payload).replace(/'/g, "%27")}')`);
  });
});
