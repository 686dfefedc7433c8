import { afterEach, describe, expect, it, vi } from "vitest";
import { QzWebController, webControllers } from "../webview/QzWebController";
import { ApplyAPPPlatform, setApplyAPPPlatform } from "./ApplyAPPPlatform";
import type { JsBridgeHandler, JsBridgeReply } from "./JsBridgeHandler";
import { NativeJsBridgeHandler } from "./NativeJsBridgeHandler";

afterEach(() => {
  setApplyAPPPlatform(ApplyAPPPlatform.mevo);
  [...webControllers].forEach((controller) => controller.dispose());
  vi.restoreAllMocks();
});

/** A handler of its own module that records every request and replies with `answer` when given. */
function probe(jsModule: string, answer?: unknown) {
  const calls: Array<{ method: string; args: Record<string, unknown> }> = [];
  const handler: JsBridgeHandler = {
    jsModule,
    handleMethodForJsModule: (_controller, method, args, reply: JsBridgeReply) => {
      calls.push({ method, args });
      if (answer !== undefined) reply(answer);
    },
  };
  NativeJsBridgeHandler.registerJsBridgeHandler(handler);
  return { handler, calls };
}

function controller() {
  const c = new QzWebController({ id: 1 });
  const callback = vi.spyOn(c, "jsbridgeCallback").mockResolvedValue(undefined);
  return { c, callback };
}

function commonUrl(module: string, method: string, argument: Record<string, unknown>): string {
  const inner = JSON.stringify({ argument: encodeURIComponent(JSON.stringify(argument)) });
  return `easy-js:${module}:${method}:${encodeURIComponent(`s:${encodeURIComponent(inner)}`)}`;
}

describe("NativeJsBridgeHandler", () => {
  it("registers a handler once, and ignores an absent one or one without a module", () => {
    const { handler } = probe("dedup_module");
    NativeJsBridgeHandler.registerJsBridgeHandler(handler);
    NativeJsBridgeHandler.registerJsBridgeHandler(null);
    NativeJsBridgeHandler.registerJsBridgeHandler({ jsModule: "", handleMethodForJsModule: () => {} });
    expect(NativeJsBridgeHandler.bridgeHandler.filter((h) => h === handler)).toHaveLength(1);
    expect(NativeJsBridgeHandler.bridgeHandler.some((h) => h.jsModule === "")).toBe(false);
  });

  it("dispatches to every handler of the module, in registration order, and to no other", async () => {
    const order: string[] = [];
    for (const name of ["first", "second"]) {
      NativeJsBridgeHandler.registerJsBridgeHandler({
        jsModule: "ordered_module",
        handleMethodForJsModule: () => void order.push(name),
      });
    }
    const other = probe("other_module");
    const { c } = controller();
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, commonUrl("ordered_module", "f", {}));
    expect(order).toEqual(["first", "second"]);
    expect(other.calls).toEqual([]);
  });

  it("does nothing for a module nobody serves", async () => {
    const { c, callback } = controller();
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, commonUrl("nobody_serves_this", "f", {}));
    expect(callback).not.toHaveBeenCalled();
  });

  it("replies in the mevo dialect with the handler's result as it is", async () => {
    const { calls } = probe("mevo_module", { ok: 1 });
    const { c, callback } = controller();
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, commonUrl("mevo_module", "go", { x: 1 }));
    expect(calls[0]?.method).toBe("go");
    expect(callback).toHaveBeenCalledWith("mevo_module", "go", { ok: 1 });
  });

  it.each<[string, Record<string, unknown>, unknown, unknown, string]>([
    ["the defaults without tag and plugin", {}, "tok", -100, ""],
    ["the page's own tag and plugin", { CBTagName: 7, CBPluginName: "p" }, "tok", 7, "p"],
    ["a null tag as given", { CBTagName: null }, { a: [1] }, null, ""],
  ])("replies in the common dialect with %s", async (_name, argument, result, tagname, pluginname) => {
    setApplyAPPPlatform(ApplyAPPPlatform.qzCommon);
    const module = `common_module_${String(tagname).replace(/\W/g, "_")}`;
    const { calls } = probe(module, result);
    const { c, callback } = controller();
    const url = commonUrl(module, "login", argument);
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, url);
    // The handler gets the parsed argument map, not the decoded object inside it.
    expect(calls[0]?.args).toEqual({ argument: encodeURIComponent(JSON.stringify(argument)) });
    expect(callback).toHaveBeenCalledWith(module, "login", {
      param: { CBData: JSON.stringify(result) },
      tagname,
      pluginname,
    });
    const data = callback.mock.calls[0]![2] as Record<string, unknown>;
    expect(Object.keys(data)).toEqual(["param", "tagname", "pluginname"]);
  });

  it("carries a text result in CBData as its JSON form, quotes included", async () => {
    setApplyAPPPlatform(ApplyAPPPlatform.qzCommon);
    probe("text_module", "abc");
    const { c, callback } = controller();
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, commonUrl("text_module", "login", {}));
    expect(callback.mock.calls[0]![2]).toMatchObject({ param: { CBData: '"abc"' } });
  });

  it.each([
    [
      "no argument entry",
      `easy-js:dropped_module:f:${encodeURIComponent(`s:${encodeURIComponent('{"other":1}')}`)}`,
    ],
    ["an argument that is not JSON", `easy-js:dropped_module:f:${encodeURIComponent("n:abc")}`],
    [
      "an argument that is JSON but no object",
      `easy-js:dropped_module:f:${encodeURIComponent(`s:${encodeURIComponent(JSON.stringify({ argument: "%5B1%5D" }))}`)}`,
    ],
  ])("drops a common-dialect request with %s before any handler runs", async (_name, url) => {
    setApplyAPPPlatform(ApplyAPPPlatform.qzCommon);
    const { calls } = probe("dropped_module", "x");
    const { c, callback } = controller();
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, url);
    expect(calls).toEqual([]);
    expect(callback).not.toHaveBeenCalled();
  });

  it("keeps going when a handler fails, and sends no reply for it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    NativeJsBridgeHandler.registerJsBridgeHandler({
      jsModule: "failing_module",
      handleMethodForJsModule: () => Promise.reject(new Error("cancelled")),
    });
    const after = probe("failing_module", "later");
    const { c, callback } = controller();
    await NativeJsBridgeHandler.matchAndHandleJsBridge(c, commonUrl("failing_module", "f", {}));
    expect(after.calls).toHaveLength(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
