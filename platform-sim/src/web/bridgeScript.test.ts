import { JSDOM } from "jsdom";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { readWebAsset } from "./webAssets";

// The page's side of the protocol as a web view's app reads it: requests are "easy-js:" addresses
// whose last piece is "s:"-tagged JSON holding a percent-encoded JSON "argument"; replies arrive
// as reply scripts' encoded payloads.

interface BridgeWindow {
  QzBridge: {
    transport: string;
    login(): Promise<unknown>;
    pickImage(sourceType?: string): Promise<unknown>;
    configTitle(title: string): void;
    configRightItem(config: Record<string, unknown>): void;
    callNative(name: string, args: Record<string, unknown>): Promise<unknown>;
    on(kind: string, listener: (value: unknown) => unknown): () => void;
  };
  _qz_bridge_public: { ntvCB(encoded: string): void };
  _mevo_bridge_public: { callback(encoded: string): void };
  onReceiveNativeMessageHandler(kind: string, json: string): void;
}

let page: BridgeWindow & Window & { eval(code: string): unknown };

function opened(): string[] {
  return [...page.document.querySelectorAll("iframe")].map((frame) => frame.getAttribute("src") ?? "");
}

/** Reads a request address by the app's rules. */
function readRequest(url: string) {
  const pieces = url.split(":").filter((piece) => piece !== "");
  expect(pieces).toHaveLength(4);
  const [scheme, module, method, argument] = pieces as [string, string, string, string];
  const pairs = decodeURIComponent(argument).split(":");
  expect(pairs.length % 2).toBe(0);
  const [tag, value] = pairs.slice(-2) as [string, string];
  expect(tag).toBe("s");
  const map = JSON.parse(decodeURIComponent(value)) as Record<string, unknown>;
  const inner = JSON.parse(decodeURIComponent(map.argument as string)) as Record<string, unknown>;
  return { scheme, module, method: decodeURIComponent(method), map, inner };
}

// What the app's reply script hands over: the full-URI encoding, the apostrophe encoded as well.
const encodeReply = (payload: unknown) => encodeURI(JSON.stringify(payload)).replace(/'/g, "%27");

function lastOpened(): string {
  return opened().at(-1)!;
}

beforeEach(() => {
  const dom = new JSDOM(`<!doctype html><body></body>`, {
    url: "http://localhost:8080/apps/x/",
    runScripts: "outside-only",
  });
  page = dom.window as unknown as typeof page;
  page.eval(readWebAsset("/bridge/qz-bridge.js"));
});

describe("the page-side bridge script", () => {
  it("asks through an easy-js address and resolves with the reply's data", async () => {
    expect(page.QzBridge.transport).toBe("address");
    const token = page.QzBridge.login();
    const request = readRequest(lastOpened());
    expect(request).toMatchObject({ scheme: "easy-js", module: "qz_common_bridge", method: "login" });
    expect(request.inner).toEqual({ CBTagName: expect.any(String), CBPluginName: "qz-bridge" });

    page._qz_bridge_public.ntvCB(
      encodeReply({
        param: { CBData: JSON.stringify("tok'en 中文 %41") },
        tagname: request.inner.CBTagName,
        pluginname: "qz-bridge",
      }),
    );
    await expect(token).resolves.toBe("tok'en 中文 %41");
  });

  it("puts the arguments where both kinds of handler read them", () => {
    void page.QzBridge.pickImage("1");
    expect(readRequest(lastOpened()).inner).toMatchObject({ sourceType: "1" });

    page.QzBridge.configTitle("标题: a:b");
    const title = readRequest(lastOpened());
    expect(title).toMatchObject({ module: "_native_navigation_bar", method: "configTitle" });
    expect(title.map.title).toBe("标题: a:b");
    expect(title.inner.title).toBe("标题: a:b");
  });

  it("reports right-button taps and the close confirmation from bare replies, in both dialects", () => {
    const seen: unknown[] = [];
    page.QzBridge.on("tagTap", (tag) => seen.push(["tap", tag]));
    page.QzBridge.on("confirmClose", (data) => seen.push(["confirm", data]));

    page._qz_bridge_public.ntvCB(encodeReply({ tagName: "labSubmit" }));
    page._qz_bridge_public.ntvCB(encodeReply({ tagName: "askWebForConfirmClose" }));
    page._mevo_bridge_public.callback(
      encodeReply({
        module: "_native_navigation_bar",
        method: "configRightItem",
        data: { tagName: "labAdd" },
      }),
    );
    page._qz_bridge_public.ntvCB("%E0%A4%A"); // unreadable: dropped
    expect(seen).toEqual([
      ["tap", "labSubmit"],
      ["confirm", { tagName: "askWebForConfirmClose" }],
      ["tap", "labAdd"],
    ]);
  });

  it("makes web-to-native calls and answers the app's own messages under their id", async () => {
    const answer = page.QzBridge.callNative("labEcho", { text: "it's" });
    const url = lastOpened();
    expect(url.startsWith("ponanativeforweb:")).toBe(true);
    const call = JSON.parse(decodeURIComponent(url.slice("ponanativeforweb:".length)));
    expect(call).toEqual({
      methodName: "labEcho",
      arguments: { callbackId: expect.any(String), text: "it's" },
    });

    page.onReceiveNativeMessageHandler(
      "callbackData:ffw->native->ffw",
      JSON.stringify({ callbackId: call.arguments.callbackId, text: "it's", error: "x" }),
    );
    await expect(answer).resolves.toEqual({
      callbackId: call.arguments.callbackId,
      text: "it's",
      error: "x",
    });

    page.QzBridge.on("nativeMessage", (message) => ({ got: (message as { ask: string }).ask }));
    page.onReceiveNativeMessageHandler(
      "callbackData:ffw->native->ffw",
      JSON.stringify({ callbackId: "native_callbackId_7", ask: "hi" }),
    );
    await expect.poll(() => opened().length).toBe(2);
    const reply = JSON.parse(decodeURIComponent(lastOpened().slice("ponanativeforweb:".length)));
    expect(reply).toEqual({
      methodName: "callbackData:native->ffw->native",
      arguments: { got: "hi", callbackId: "native_callbackId_7" },
    });
  });
});

interface NavigationTimingStub {
  type: string;
  responseStatus?: number;
}

describe("the page-side bridge script in a frame of another origin", () => {
  /** Loads the script in view 3's frame, with the navigation timing and the fetch given. */
  function framedPage(timing: NavigationTimingStub | null, answer: () => Promise<{ status: number }>) {
    const dom = new JSDOM(`<!doctype html><body></body>`, {
      url: "http://localhost:8081/apps/load-failure/",
      runScripts: "outside-only",
    });
    const win = dom.window as unknown as Window & { eval(code: string): unknown };
    const posted: Record<string, unknown>[] = [];
    const asked: string[] = [];
    // A parent of another origin: it takes messages, its document is out of reach.
    const parent = {
      postMessage: (message: Record<string, unknown>) => posted.push(message),
      get document(): never {
        throw new Error("another origin");
      },
    };
    Object.defineProperty(win, "parent", { value: parent });
    win.name = "qzwebview:3";
    win.performance.getEntriesByType = (() => (timing === null ? [] : [timing])) as never;
    Object.assign(win, {
      fetch: (url: string) => {
        asked.push(url);
        return answer();
      },
    });
    win.eval(readWebAsset("/bridge/qz-bridge.js"));
    return { posted, asked };
  }

  it.each<[string, NavigationTimingStub | null]>([
    ["a timing with the status", { type: "navigate", responseStatus: 500 }],
    ["a timing with 0 (framed by another origin)", { type: "navigate", responseStatus: 0 }],
    ["a timing without a status field", { type: "navigate" }],
    ["no timing at all", null],
  ])("tells the host its HTTP status after %s", async (_, timing) => {
    const { posted, asked } = framedPage(timing, async () => ({ status: 500 }));
    const known = timing?.responseStatus === 500;
    expect(posted[0]).toMatchObject({
      qzWebViewBridge: 1,
      viewId: 3,
      type: "page",
      status: known ? 500 : null,
    });
    await vi.waitFor(() => expect(posted.at(-1)).toMatchObject({ type: "page", status: 500 }));
    // The address is asked again only where the timing does not tell.
    expect(asked).toEqual(known ? [] : ["http://localhost:8081/apps/load-failure/"]);
  });

  it("tells the host 0 when its address cannot be asked again", async () => {
    const { posted } = framedPage({ type: "navigate" }, () => Promise.reject(new TypeError("offline")));
    await vi.waitFor(() => expect(posted.at(-1)).toMatchObject({ type: "page", status: 0 }));
  });
});
