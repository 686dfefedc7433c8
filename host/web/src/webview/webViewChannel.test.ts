// @vitest-environment-options {"url": "http://localhost:8080/"}
import { webViewChannel, webViewType } from "@hq/native_channels";
import {
  InProcessMessenger,
  invoke,
  MethodChannel,
  MissingPluginException,
  platformViewRegistry,
  type PlatformViewHandle,
} from "@hq/toolkit";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installWebHost } from "../installWebHost";

// What a page of another origin may tell the host, checked under jsdom with hand-made messages;
// the whole host runs in a real browser in the end-to-end tests.

let heard: { method: string; args: Record<string, unknown> }[];
/**
 * Handles collected by createView, so that afterEach can dispose the views even when a test fails
 * halfway.
 */
let handles: PlatformViewHandle[];

/** A view as the app creates one; its frame comes once the views' code is there. */
async function createView(params: Record<string, unknown> = {}) {
  const container = document.createElement("div");
  document.body.appendChild(container);
  const id = platformViewRegistry.allocateViewId();
  // The handle is kept before the frame is awaited, so a view whose frame does not come in time is
  // still disposed.
  handles.push(platformViewRegistry.getViewFactory(webViewType)!(id, container, params));
  // The factory returns before the views' code has loaded, so the iframe is not there yet.
  // Throwing is what makes waitFor try again; returning null would end the wait at once.
  const frame = await vi.waitFor(() => {
    const made = container.querySelector("iframe");
    if (made === null) throw new Error("no frame yet");
    return made;
  });
  // jsdom's frames are same-origin; these stand for pages of another origin, out of the host's reach.
  vi.spyOn(frame, "contentDocument", "get").mockReturnValue(null);
  return { id, frame };
}

/**
 * A real postMessage lets the browser fill in source and origin; building the event by hand lets a
 * test choose both. Dispatch is synchronous, so the window's listeners have run when this returns.
 */
function post(data: unknown, source: MessageEventSource | null, origin: string) {
  window.dispatchEvent(new MessageEvent("message", { data, source, origin }));
}

/**
 * The defaults form a complete "open" message. `extra` is spread last and wins, so a test names
 * only the field it bends: `{ type: "page" }` keeps the url, page and title below.
 */
const message = (viewId: number, extra: Record<string, unknown>) => ({
  qzWebViewBridge: 1,
  viewId,
  type: "open",
  url: "easy-js:qz_common_bridge:login:s%3A1",
  page: "http://127.0.0.2:8080/apps/untrusted/",
  title: "外部页面",
  ...extra,
});

/**
 * Gives the addresses the app was asked about for one view, in the order the calls came. Calls
 * reach `heard` asynchronously, so it first lets a timer turn pass; without that, an expected
 * empty list would pass before a wrong call had time to arrive.
 */
async function shouldStartLoads(id: number): Promise<unknown[]> {
  await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return heard
    .filter((call) => call.method === "onShouldStartLoad" && call.args.id === id)
    .map((c) => c.args.value);
}

beforeEach(() => {
  heard = [];
  handles = [];
  installWebHost(new InProcessMessenger());
  // Plays the app's side of the channel: it records what the host tells it and answers true, which
  // for "onShouldStartLoad" is the app's answer as well.
  new MethodChannel(webViewChannel.name).setMethodCallHandler((call) => {
    heard.push({ method: call.method, args: call.arguments as Record<string, unknown> });
    return true;
  });
});

afterEach(() => {
  handles.forEach((handle) => handle.dispose());
  vi.restoreAllMocks();
  // Takes back the stubbed `fetch`, which restoring the spies does not cover.
  vi.unstubAllGlobals();
});

describe("web view host: messages from pages of another origin", () => {
  it("takes a reserved address only from its own frame, for its own view id", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { id, frame } = await createView();
    const other = await createView();
    const origin = "http://127.0.0.2:8080";

    // The one message of the six that meets all conditions. Those after it each break one: a
    // source that is no view's frame, another view's frame, another view's id, an ordinary https
    // address, and a different bridge number.
    post(message(id, {}), frame.contentWindow, origin);
    post(message(id, { url: "easy-js:from:elsewhere:s%3A1" }), window, origin);
    post(message(id, { url: "easy-js:from:other:s%3A1" }), other.frame.contentWindow, origin);
    post(message(other.id, { url: "easy-js:wrong:id:s%3A1" }), frame.contentWindow, origin);
    post(message(id, { url: "https://example.com/plain" }), frame.contentWindow, origin);
    post({ ...message(id, {}), qzWebViewBridge: 2 }, frame.contentWindow, origin);

    expect(await shouldStartLoads(id)).toEqual(["easy-js:qz_common_bridge:login:s%3A1"]);
    expect(await shouldStartLoads(other.id)).toEqual([]);
    // Address and title come from the accepted message's `page` and `title`, although its type is
    // "open".
    expect(await invoke(webViewChannel, "getUrl", { id })).toBe("http://127.0.0.2:8080/apps/untrusted/");
    expect(await invoke(webViewChannel, "getTitle", { id })).toBe("外部页面");
  });

  it("reads a page's address as the browser reads one the page opens itself", async () => {
    const { id, frame } = await createView();
    const origin = "http://127.0.0.2:8080";
    // URL parsing trims the outer spaces and lowercases the scheme only, so "EASY-JS:" becomes
    // "easy-js:" while the escape "%3A" stays as written.
    post(message(id, { url: " EASY-JS:qz_common_bridge:login:s%3A1 " }), frame.contentWindow, origin);
    post(message(id, { url: "Ponanativeforweb:%7B%7D" }), frame.contentWindow, origin);
    expect(await shouldStartLoads(id)).toEqual([
      "easy-js:qz_common_bridge:login:s%3A1",
      "ponanativeforweb:%7B%7D",
    ]);
  });

  it("believes the page's address only on the origin the browser vouches for", async () => {
    const { id, frame } = await createView();
    // The page claims an address on the host window's own origin, but the event's origin is
    // 127.0.0.2. The claim is dropped and the root of the real origin is answered instead.
    post(
      message(id, { page: "http://localhost:8080/apps/bridge-lab/" }),
      frame.contentWindow,
      "http://127.0.0.2:8080",
    );
    expect(await invoke(webViewChannel, "getUrl", { id })).toBe("http://127.0.0.2:8080/");

    // A page without an origin has no address to trust, and nothing can be addressed to it.
    post(message(id, {}), frame.contentWindow, "null");
    expect(await invoke(webViewChannel, "getUrl", { id })).toBe("about:blank");
    await expect(
      invoke(webViewChannel, "evaluateJavascript", {
        id,
        source: "window._qz_bridge_public.ntvCB('x')",
        contentWorld: null,
      }),
    ).rejects.toThrow(/introduced itself/);
  });

  it("never answers the address it was asked to load for a page out of reach that proved none", async () => {
    const platformPage = "http://localhost:8081/main?url=http://localhost:8081/apps/bridge-lab/";
    const { id, frame } = await createView({ initialUrlRequest: platformPage });
    // The first load starts a task after the frame is made, so the frame can be found before its
    // src is set.
    await vi.waitFor(() => expect(frame.getAttribute("src")).toBe(platformPage));
    expect(await invoke(webViewChannel, "getUrl", { id })).toBe("about:blank");
    // Also once its document has loaded: the app checks this address before handing out the session.
    frame.dispatchEvent(new Event("load"));
    expect(await invoke(webViewChannel, "getUrl", { id })).toBe("about:blank");
    post(message(id, { type: "page" }), frame.contentWindow, "null");
    expect(await invoke(webViewChannel, "getUrl", { id })).toBe("about:blank");
  });

  // Each row lists the statuses the page posts in turn; null stands for a status the page does not
  // know yet.
  it.each([
    ["told at once", [500]],
    ["asked for first (no status in the page's navigation timing)", [null, 500]],
  ])("reports a page's error status %s as a load error before the load's end", async (_, statuses) => {
    // The probe of a page of another origin only tells that it answered.
    let probed = false;
    // A Response made this way has status 200, so the 500 expected below can only come from the
    // page's own message.
    vi.stubGlobal("fetch", async () => {
      probed = true;
      return new Response(null);
    });
    const platformPage = "http://localhost:8081/apps/load-failure/";
    const { id, frame } = await createView({ initialUrlRequest: platformPage });
    await vi.waitFor(() => expect(frame.getAttribute("src")).toBe(platformPage));
    // Boils this view's final load events down to short texts in order of arrival, such as "error
    // 500" then "stop".
    const endings = () =>
      heard
        .filter((call) => call.args.id === id && /^onLoad(Error|Stop)$/.test(call.method))
        .map((call) => (call.method === "onLoadError" ? `error ${String(call.args.code)}` : "stop"));
    const page = { type: "page", page: platformPage, title: "服务器错误" };
    post(message(id, { ...page, status: statuses[0] }), frame.contentWindow, "http://localhost:8081");
    frame.dispatchEvent(new Event("load"));
    if (statuses.length > 1) {
      // Once the probe has answered, the load waits for the status the page is asking for.
      await vi.waitFor(() => expect(probed).toBe(true));
      // Leaves a turn for a premature "stop" to show up, so the empty list below means something.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(endings()).toEqual([]);
      post(message(id, { ...page, status: statuses[1] }), frame.contentWindow, "http://localhost:8081");
    }
    await vi.waitFor(() => expect(endings()).toEqual(["error 500", "stop"]));
  });

  it("puts every frame in a sandbox that keeps the app's window out of its reach", async () => {
    const { frame } = await createView();
    // Whole tokens are compared, as "allow-top-navigation" is also the start of longer ones. A
    // frame without the attribute gives an empty set, which the "allow-scripts" check catches
    // before the absences below could pass for nothing.
    const allowed = new Set(frame.getAttribute("sandbox")?.split(/\s+/));
    expect(allowed.has("allow-scripts")).toBe(true);
    for (const escape of [
      "allow-top-navigation",
      "allow-top-navigation-by-user-activation",
      "allow-top-navigation-to-custom-protocols",
      "allow-popups-to-escape-sandbox",
      "allow-modals",
    ]) {
      expect(allowed.has(escape)).toBe(false);
    }
  });

  it("sends a page of another origin the bridge functions' replies as data, to its proven origin", async () => {
    const { id, frame } = await createView();
    const posted = vi.spyOn(frame.contentWindow!, "postMessage").mockImplementation(() => {});
    post(message(id, { type: "page" }), frame.contentWindow, "http://127.0.0.1:8080");
    post(
      message(id, { type: "page", page: "http://127.0.0.1:8080/apps/bridge-lab/" }),
      frame.contentWindow,
      "http://127.0.0.1:8080",
    );

    await expect(
      invoke(webViewChannel, "evaluateJavascript", {
        id,
        source: "window._qz_bridge_public.ntvCB('%7B%7D')",
        contentWorld: null,
      }),
    ).resolves.toEqual({});
    // The script text was taken apart into a function name and its arguments, with "%7B%7D" left
    // undecoded. Naming the exact target origin makes the browser drop the message if the frame
    // has since moved to another one.
    expect(posted).toHaveBeenCalledWith(
      { qzWebViewBridge: 1, viewId: id, type: "call", fn: "ntvCB", args: ["%7B%7D"] },
      "http://127.0.0.1:8080",
    );
    // Source that is not a bridge function call is refused rather than posted to the page.
    await expect(
      invoke(webViewChannel, "evaluateJavascript", {
        id,
        source: "alert(document.cookie)",
        contentWorld: null,
      }),
    ).rejects.toThrow(/bridge functions/);
    await expect(invoke(webViewChannel, "getUrl", { id: id + 1000 })).rejects.toThrow(/no web view/);
  });
});

describe("web view host: the app's calls", () => {
  it("answers a method it does not know as missing, a call for no view with no_view, and no map as invalid", async () => {
    const { id } = await createView();
    // An untyped channel can send unknown methods and malformed arguments that the typed `invoke`
    // is declared not to take.
    const raw = new MethodChannel(webViewChannel.name);
    await expect(raw.invokeMethod("stopLoading", { id })).rejects.toBeInstanceOf(MissingPluginException);
    await expect(raw.invokeMethod("getTitle", {})).rejects.toMatchObject({ code: "no_view" });
    await expect(raw.invokeMethod("getTitle", [id])).rejects.toMatchObject({ code: "invalid_args" });
    // The same method succeeds with a proper id, so the two refusals above come from their
    // arguments.
    await expect(invoke(webViewChannel, "getTitle", { id })).resolves.toEqual(expect.any(String));
  });
});
