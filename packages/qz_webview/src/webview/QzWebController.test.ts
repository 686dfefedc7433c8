/*
 * Checks the controller's calls to the native host through a fake channel: what is sent, how
 * replies are read, and which replies are refused. It also covers the shared list of live
 * controllers, which construction adds to and dispose removes from. That list is module state, so
 * it is emptied after each case.
 */
import { webViewChannel } from "@hq/native_channels";
import { TestChannelHost } from "@hq/toolkit/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { QzWebController, webControllers, type EventSink } from "./QzWebController";

let host: TestChannelHost;

beforeEach(() => {
  host = TestChannelHost.install();
});

afterEach(() => {
  // Works on a copy because dispose splices the controller out of the list; looping over the list
  // itself would skip every second one.
  [...webControllers].forEach((controller) => controller.dispose());
});

function sink<T>() {
  return { add: vi.fn<(value: T) => void>(), close: vi.fn<() => void>() } satisfies EventSink<T>;
}

describe("QzWebController", () => {
  it("joins the live list on construction, in creation order", () => {
    const first = new QzWebController({ id: 7 });
    const second = new QzWebController({ id: 8 });
    // Comparing the whole list works only because earlier cases left it empty.
    expect(webControllers).toEqual([first, second]);
  });

  it.each([
    ["getTitle", "首页", "首页"],
    ["getUserAgent", "UA/1", "UA/1"],
    ["reload", true, true],
    ["goBack", false, false],
    ["canGoBack", true, true],
  ] as const)(
    "%s asks the host with the view's id and completes with the reply",
    async (method, reply, expected) => {
      host.reply(webViewChannel, method, reply);
      const controller = new QzWebController({ id: 3 });
      await expect(controller[method]()).resolves.toBe(expected);
      // The full log is compared, so a second call or an extra argument would fail the case.
      expect(host.calls(webViewChannel)).toEqual([
        { channel: webViewChannel.name, method, arguments: { id: 3 } },
      ]);
    },
  );

  it("reads the current address as a parsed URL", async () => {
    host.reply(webViewChannel, "getUrl", "http://localhost:8080/apps/a?x=1");
    const url = await new QzWebController({ id: 1 }).getUrl();
    expect(url).toBeInstanceOf(URL);
    expect(url.searchParams.get("x")).toBe("1");
  });

  it("evaluates a script with no content world and returns a copy of the map the host answers", async () => {
    const answer = { value: 2 };
    host.reply(webViewChannel, "evaluateJavascript", answer);
    const result = await new QzWebController({ id: 4 }).evaluateJavascript("1+1");
    expect(result).toEqual({ value: 2 });
    // The controller spreads the reply into a new object, so a caller changing the result does not
    // touch the host's map.
    expect(result).not.toBe(answer);
    expect(host.calls(webViewChannel, "evaluateJavascript")[0]?.arguments).toEqual({
      id: 4,
      source: "1+1",
      contentWorld: null,
    });
  });

  // A bad reply must reject and not pass through as a value. Null and an array are not maps, 5 is
  // not text and "yes" is not a flag. "not an address" does pass the text check, and it is the URL
  // constructor that then throws the TypeError.
  it.each([
    ["evaluateJavascript", null],
    ["evaluateJavascript", ["a"]],
    ["getTitle", 5],
    ["canGoBack", "yes"],
    ["getUrl", "not an address"],
  ] as const)("fails %s when the host answers %j", async (method, reply) => {
    host.reply(webViewChannel.name, method, reply);
    const controller = new QzWebController({ id: 5 });
    // Only evaluateJavascript needs an argument, so it is called apart from the getters.
    const call = method === "evaluateJavascript" ? controller.evaluateJavascript("x") : controller[method]();
    await expect(call).rejects.toThrow(TypeError);
  });

  it("closes the title, close-button and right-button sinks on dispose and leaves the list", () => {
    const controller = new QzWebController({ id: 9 });
    const [title, close, right, navigationBar] = [
      sink<string>(),
      sink<boolean>(),
      sink<Record<string, unknown>>(),
      sink<boolean>(),
    ];
    Object.assign(controller, {
      titleSink: title,
      closeVisibilitySink: close,
      rightButtonSink: right,
      navigationBarVisibilitySink: navigationBar,
    });
    controller.dispose();
    expect([title.close, close.close, right.close].map((fn) => fn.mock.calls.length)).toEqual([1, 1, 1]);
    // Dispose leaves the navigation bar sink open, so whoever attached it still has to close it.
    expect(navigationBar.close).not.toHaveBeenCalled();
    expect(webControllers).not.toContain(controller);
    // Disposing is purely local: the host hears nothing of it.
    expect(host.log).toEqual([]);
  });
});
