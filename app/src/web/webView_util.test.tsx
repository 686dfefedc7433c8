import { cookieChannel, webViewChannel, webViewType } from "@hq/native_channels";
import { QZStorageUtil } from "@hq/base_utils_package";
import { Constant, webControllers } from "@hq/qz_webview";
import {
  Navigator,
  type NavigatorState,
  type PlatformViewFactory,
  platformViewRegistry,
  setLauncherImplementation,
  useBuildContext,
} from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import {
  CookieName,
  handleUrl,
  handleUrlWithHeight,
  isLiveChatCoreMobile,
  navigateToSimpleWebView,
  navigateToWebView,
  setCookieToDomain,
} from "./webView_util";

// The simulator build's settings: the platform on localhost:8081, live chat on 127.0.0.1:8081.
const base = "http://localhost:8081";
const liveChat = "http://127.0.0.1:8081/livechatcore-mobile/index.html?tenant=T1001";

let host: TestChannelHost;
let jar: Map<string, string>;

beforeEach(() => {
  host = TestChannelHost.install();
  jar = new Map();
  host
    .answer(cookieChannel, "setCookie", ({ url, name, value }) => {
      jar.set(`${url} ${name}`, value);
      return null;
    })
    // Cookies of a name and a value alone, all the app reads, hence the bare channel name.
    .answer<{ url: string }>(cookieChannel.name, "getCookies", ({ url }) =>
      [...jar]
        .filter(([key]) => key.startsWith(`${url} `))
        .map(([key, value]) => ({ name: key.split(" ")[1], value })),
    );
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

const setCookieCalls = () =>
  host.calls(cookieChannel, "setCookie").map((call) => {
    const { url, domain, name, value } = call.arguments as Record<string, string>;
    return { url, domain, name, value };
  });

describe("isLiveChatCoreMobile", () => {
  it.each([
    [liveChat, true],
    ["https://oa.example.com/jump?to=http://127.0.0.1:8081/livechatcore-mobile/", true],
    // Each dot of the host matches any character.
    ["http://127x0.0.1:8081/livechatcore-mobile/", true],
    ["http://127.0.0.1:8081/livechatcore-mobile", false],
    ["http://localhost:8081/livechatcore-mobile/", false],
    [`${base}/apps/bridge-lab/`, false],
  ])("%s → %s, and says so in the log", (url, expected) => {
    expect(isLiveChatCoreMobile(url)).toBe(expected);
    expect(console.log).toHaveBeenCalledWith(`isLiveChatCoreMobile=${expected}`);
  });
});

describe("handleUrl", () => {
  it.each([
    [liveChat, liveChat],
    [
      "https://apps.example.com/form?id=1&t=a b",
      `${base}/main?url=https://apps.example.com/form?id=1&t=a%20b`,
    ],
    [`${base}/apps/bridge-lab/`, `${base}/main?url=${base}/apps/bridge-lab/`],
    ["https://apps.example.com/it's", `${base}/main?url=https://apps.example.com/it%27s`],
  ])("%s opens as %s", (url, expected) => {
    expect(handleUrl(url)).toBe(expected);
  });
});

describe("handleUrlWithHeight", () => {
  it.each([
    [20, liveChat, `${liveChat}&statusBarHeight=20.0`],
    [
      44.5,
      "http://127.0.0.1:8081/livechatcore-mobile/",
      "http://127.0.0.1:8081/livechatcore-mobile/?statusBarHeight=44.5",
    ],
    [20, `${base}/main?url=x`, `${base}/main?url=x`],
  ])("with a %d-high status bar, %s → %s", (top, url, expected) => {
    vi.spyOn(Constant, "kToolBarHeight", "get").mockReturnValue(top);
    expect(handleUrlWithHeight(url)).toBe(expected);
  });
});

describe("setCookieToDomain", () => {
  it("sets the session cookie for the address's cookie domain, once when it reads back", async () => {
    await setCookieToDomain("tok-1", "http://oa.huiqitai.example/app");
    expect(setCookieCalls()).toEqual([
      {
        url: "http://oa.huiqitai.example/app",
        domain: ".huiqitai.example",
        name: CookieName,
        value: "tok-1",
      },
    ]);
    expect(host.calls(cookieChannel, "getCookies")).toHaveLength(1);
  });

  it.each([
    ["no cookie", () => []],
    ["a cookie without value", () => [{ name: CookieName, value: "" }]],
  ])("sets it once more when reading back finds %s", async (_case, cookies) => {
    host.answer(cookieChannel.name, "getCookies", cookies);
    await setCookieToDomain("tok-1", "http://localhost:8081/main");
    expect(setCookieCalls().map((call) => call.domain)).toEqual(["localhost", "localhost"]);
  });
});

function mountNavigator() {
  let navigator!: NavigatorState;
  let context!: ReturnType<typeof useBuildContext>;
  function Home() {
    context = useBuildContext();
    return <p>首页</p>;
  }
  render(<Navigator home={<Home />} onReady={(state) => (navigator = state)} />);
  return { navigator: () => navigator, context: () => context };
}

describe("opening web pages", () => {
  let views: Record<string, unknown>[];
  let unregister: () => void;

  beforeEach(async () => {
    await QZStorageUtil.initDefaultStorage();
    await SharedPreferencesUtils.saveToken("tok-9");
    views = [];
    const factory: PlatformViewFactory = (_id, _box, params) => {
      views.push(params as Record<string, unknown>);
      return { dispose: () => {} };
    };
    unregister = platformViewRegistry.registerViewFactory(webViewType, factory);
    host.reply(webViewChannel, "getUserAgent", "lumo");
  });
  afterEach(async () => {
    unregister();
    [...webControllers].forEach((controller) => controller.dispose());
    await SharedPreferencesUtils.clearAll();
  });

  it("opens a platform application inside the web shell with the session cookie for both addresses", async () => {
    const app = mountNavigator();
    const closed = vi.fn();
    await act(() => navigateToWebView(app.context(), `${base}/apps/bridge-lab/`, closed));
    const shown = `${base}/main?url=${base}/apps/bridge-lab/`;
    expect(setCookieCalls()).toEqual([
      { url: `${base}/apps/bridge-lab/`, domain: "localhost", name: "access_token", value: "tok-9" },
      { url: shown, domain: "localhost", name: "access_token", value: "tok-9" },
    ]);
    expect(views).toEqual([expect.objectContaining({ initialUrlRequest: shown, initUserAgent: "lumo" })]);
    expect(screen.getByRole("button", { name: "返回" })).toBeTruthy();
    expect(closed).not.toHaveBeenCalled();
    await act(async () => app.navigator().pop());
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it("gives a foreign address no cookie, and still opens it through the web shell", async () => {
    const app = mountNavigator();
    await act(() => navigateToWebView(app.context(), "https://banner.example.com/promo"));
    expect(setCookieCalls()).toEqual([
      expect.objectContaining({
        url: `${base}/main?url=https://banner.example.com/promo`,
        domain: "localhost",
      }),
    ]);
    expect(setCookieCalls().some((call) => call.domain?.includes("example.com"))).toBe(false);
    expect(views[0]!.initialUrlRequest).toBe(`${base}/main?url=https://banner.example.com/promo`);
  });

  it("opens the live-chat application unchanged but for the status bar height, without the native title bar", async () => {
    const app = mountNavigator();
    await act(() => navigateToWebView(app.context(), liveChat));
    expect(views[0]!.initialUrlRequest).toBe(
      `${liveChat}&statusBarHeight=${Constant.kToolBarHeight.toFixed(1)}`,
    );
    expect(setCookieCalls().map((call) => call.url)).toEqual([liveChat, liveChat]);
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });

  it("dials a tel: address the page opens and logs the page's user agent", async () => {
    const launched: string[] = [];
    setLauncherImplementation({
      launchUrl: async (url) => (launched.push(url), true),
      canLaunchUrl: async () => true,
    });
    try {
      const app = mountNavigator();
      await act(() => navigateToWebView(app.context(), `${base}/apps/contacts/`));
      const [controller] = webControllers;
      await act(async () => {
        await host.callApp(webViewChannel, "onShouldStartLoad", {
          id: controller!.id,
          value: "tel:10086",
        });
      });
      expect(launched).toEqual(["tel:10086"]);
      expect(console.log).toHaveBeenCalledWith("originUA=lumo");
    } finally {
      setLauncherImplementation(null);
    }
  });

  it("opens nothing for an empty address", async () => {
    const app = mountNavigator();
    await act(() => navigateToWebView(app.context(), ""));
    act(() => navigateToSimpleWebView(app.context(), ""));
    expect([views, host.log]).toEqual([[], []]);
  });

  it.each(["www.example.com/promo", "mailto:hr@example.com", "http:///apps/bridge-lab/"])(
    "opens nothing and sets no cookie for %s, an address that names no host",
    async (address) => {
      const app = mountNavigator();
      await act(() => navigateToWebView(app.context(), address));
      expect([views, setCookieCalls()]).toEqual([[], []]);
      expect(app.navigator().routes).toHaveLength(1);
    },
  );

  it("opens nothing when the cookie cannot be set", async () => {
    host.answer(cookieChannel, "setCookie", () => {
      throw new Error("cookie store unavailable");
    });
    const app = mountNavigator();
    await act(() => navigateToWebView(app.context(), `${base}/apps/bridge-lab/`));
    expect(views).toEqual([]);
  });

  it("opens a plain page as it is, with no cookie and no user agent", async () => {
    const app = mountNavigator();
    act(() => navigateToSimpleWebView(app.context(), "http://localhost:8081/privacy/doc?type=0"));
    await act(async () => {});
    expect(views).toEqual([
      expect.objectContaining({
        initialUrlRequest: "http://localhost:8081/privacy/doc?type=0",
        initUserAgent: "",
      }),
    ]);
    expect(host.calls(cookieChannel)).toEqual([]);
  });
});
