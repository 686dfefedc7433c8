/*
 * Exercises the web-to-native message path in both directions, with the page played by a sandbox
 * that really runs the generated scripts. Calls from the page enter through
 * NativeForWebMessageHandler as addresses built by callUrl, and pageController records the
 * messages that come back. Calls started by the app go through invokeNativeForWebFunction and are
 * answered by feeding in an address that uses the answer method name. Controllers and pending
 * calls sit in module-level collections, so they are cleared after each test.
 */
import fc from "fast-check";
import { runInNewContext } from "node:vm";
import { afterEach, describe, expect, it, vi } from "vitest";
import { QzWebController, webControllers, type NativeForWebHandler } from "../webview/QzWebController";
import {
  NativeForWebControllerImplement,
  nativeCallbacksMap,
  nativeForWebAnswerTimeoutMs,
  nativeForWebMessageScript,
} from "./NativeForWebControllerImplement";
import { NativeForWebMessageHandler } from "./NativeForWebMessageHandler";

afterEach(() => {
  // The list is copied first because dispose takes the controller out of webControllers, and a
  // loop over the shrinking list would skip entries.
  [...webControllers].forEach((controller) => controller.dispose());
  // Some tests leave an app-initiated call unanswered, and its entry would otherwise still be
  // there when a later test checks the map's size.
  nativeCallbacksMap.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Runs a message script the way the page would, returning the arguments its receiver got. */
function runInPage(script: string): unknown[][] {
  const received: unknown[][] = [];
  const sandbox = { onReceiveNativeMessageHandler: (...args: unknown[]) => void received.push(args) };
  // The "javascript:" prefix parses as a statement label, so the script runs here exactly as
  // generated.
  runInNewContext(script, sandbox);
  // Text that broke out of its literal and set a global would show up as an extra key on the
  // sandbox.
  expect(Object.keys(sandbox)).toEqual(["onReceiveNativeMessageHandler"]);
  return received;
}

/** A controller whose page records every message the app sends it. */
function pageController(nativeForWebHandler?: NativeForWebHandler) {
  const controller = new QzWebController({ id: 1, nativeForWebHandler });
  const messages: Record<string, unknown>[] = [];
  // Replaces the host call with a run of the script, so a test sees the message after it has been
  // through literal escaping and JSON parsing, as the page would.
  vi.spyOn(controller, "evaluateJavascript").mockImplementation(async (source) => {
    const [[kind, json]] = runInPage(source) as [[string, string]];
    expect(kind).toBe("callbackData:ffw->native->ffw");
    messages.push(JSON.parse(json) as Record<string, unknown>);
    return {};
  });
  return { controller, messages };
}

/**
 * Takes unknown arguments so that tests can also build malformed calls, such as arguments that are
 * plain text.
 */
function callUrl(methodName: string, args: unknown): string {
  return `ponanativeforweb:${encodeURIComponent(JSON.stringify({ methodName, arguments: args }))}`;
}

describe("NativeForWebMessageHandler", () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      "echoes the page's callback id",
      { callbackId: "c1", x: 1 },
      { ok: true },
      { ok: true, callbackId: "c1" },
    ],
    [
      "keeps the handler's own callback id",
      { callbackId: "c1" },
      { callbackId: "mine" },
      { callbackId: "mine" },
    ],
    ["answers with a null id when the call had none", { x: 1 }, { ok: true }, { ok: true, callbackId: null }],
  ])("%s", async (_name, args, answer, expected) => {
    // The three rows cover the choice of id: the handler's own wins, then the page's, and a call
    // without one is answered with an explicit null, not a missing key.
    const handler = vi.fn<NativeForWebHandler>().mockResolvedValue(answer);
    const { controller, messages } = pageController(handler);
    await NativeForWebMessageHandler(controller, callUrl("getInfo", args));
    expect(handler).toHaveBeenCalledWith("getInfo", args);
    expect(messages).toEqual([expected]);
  });

  // The fallback error takes the same route as a handler's answer, so it still carries the page's
  // id "c2" and the page can match it to its call.
  it("says the method is not implemented when the view has no handler", async () => {
    const { controller, messages } = pageController();
    await NativeForWebMessageHandler(controller, callUrl("getInfo", { callbackId: "c2" }));
    expect(messages).toEqual([
      { error: "方法未实现,请检查QzWebView.nativeForWebHandler方法实现", callbackId: "c2" },
    ]);
  });

  // Each row fails at a different step: "%7Bnot" decodes to "{not", which JSON.parse refuses,
  // "[1]" parses but is no object, and the last two are objects with one field of the wrong type.
  it.each([
    ["a remainder that is not JSON", "ponanativeforweb:%7Bnot"],
    ["JSON that is no object", `ponanativeforweb:${encodeURIComponent("[1]")}`],
    ["arguments that are no object", callUrl("f", "text")],
    ["a method name that is no text", callUrl(5 as unknown as string, {})],
  ])("drops %s without an answer", async (_name, url) => {
    const handler = vi.fn<NativeForWebHandler>().mockResolvedValue({});
    const { controller, messages } = pageController(handler);
    await NativeForWebMessageHandler(controller, url);
    expect(handler).not.toHaveBeenCalled();
    expect(messages).toEqual([]);
  });

  it("answers two calls in the order their handlers finish", async () => {
    const finish: Record<string, () => void> = {};
    // The handler parks each call under its method name, letting the test choose the order in
    // which they finish.
    const { controller, messages } = pageController(
      (name) => new Promise((resolve) => (finish[name] = () => resolve({ name }))),
    );
    const slow = NativeForWebMessageHandler(controller, callUrl("slow", { callbackId: "1" }));
    const fast = NativeForWebMessageHandler(controller, callUrl("fast", { callbackId: "2" }));
    // Both handlers have been entered at this point though neither has finished, so one open call
    // does not hold up the next.
    await vi.waitFor(() => expect(Object.keys(finish)).toHaveLength(2));
    finish.fast!();
    // Awaiting the fast call to its end, with the slow one still open, fixes the order in which
    // the two messages are recorded.
    await fast;
    finish.slow!();
    await slow;
    expect(messages.map((m) => m.name)).toEqual(["fast", "slow"]);
  });
});

describe("NativeForWebControllerImplement", () => {
  it("puts the message into the script as a literal: every text arrives intact and nothing runs", () => {
    // Texts are assembled from the characters that matter in a script literal: both quotes, the
    // backslash, line breaks, the two Unicode separators, and a fragment that would close a
    // single-quoted literal and call x.
    const text = fc.string({
      unit: fc.constantFrom("'", '"', "\\", "\n", "\r", "\u2028", "\u2029", "');x();('", "中", "a"),
    });
    fc.assert(
      fc.property(fc.dictionary(text, fc.oneof(text, fc.jsonValue())), (message) => {
        const received = runInPage(nativeForWebMessageScript(message));
        expect(received).toHaveLength(1);
        expect(received[0]![0]).toBe("callbackData:ffw->native->ffw");
        // The comparison is with the plain JSON text, so the escapes added for U+2028 and U+2029
        // must turn back into the characters themselves once the script is evaluated.
        expect(received[0]![1]).toBe(JSON.stringify(message));
      }),
      { numRuns: 300 },
    );
  });

  it("gives an app message without an id a native one", async () => {
    // 0.123456789 times 1,000,000 is 123456.789, which is rounded down to give the id ending in
    // 123456.
    vi.spyOn(Math, "random").mockReturnValue(0.123456789);
    const { controller, messages } = pageController();
    void NativeForWebControllerImplement.invokeNativeForWebFunction(controller, { event: "refresh" });
    await vi.waitFor(() =>
      expect(messages).toEqual([{ event: "refresh", callbackId: "native_callbackId_123456" }]),
    );
  });

  it("settles an app-initiated call with the page's answer, and ignores an answer with an unknown id", async () => {
    const { controller } = pageController();
    const call = NativeForWebControllerImplement.invokeNativeForWebFunction(controller, {
      callbackId: "n1",
      q: 1,
    });
    // The entry is there as soon as the function returns, because the call is registered before
    // its message is sent; even an immediate answer finds it.
    expect(nativeCallbacksMap.has("n1")).toBe(true);

    // An answer naming "other" finds no entry, so the call under "n1" must stay open.
    await NativeForWebMessageHandler(
      controller,
      callUrl("callbackData:native->ffw->native", { callbackId: "other" }),
    );
    expect(nativeCallbacksMap.has("n1")).toBe(true);

    await NativeForWebMessageHandler(
      controller,
      callUrl("callbackData:native->ffw->native", { callbackId: "n1", a: 2 }),
    );
    // The caller gets the page's whole arguments object, callback id included.
    await expect(call).resolves.toEqual({ callbackId: "n1", a: 2 });
    expect(nativeCallbacksMap.size).toBe(0);
  });

  it("settles with null when the page does not answer in time", async () => {
    // The answer timer starts inside the call, so the clock has to be faked before it.
    vi.useFakeTimers();
    const { controller } = pageController();
    const call = NativeForWebControllerImplement.invokeNativeForWebFunction(controller, { callbackId: "n2" });
    // The limit is 10,000 ms: at 9,999 the call is still registered, and the next millisecond
    // settles it and removes its entry.
    await vi.advanceTimersByTimeAsync(nativeForWebAnswerTimeoutMs - 1);
    expect(nativeCallbacksMap.has("n2")).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).resolves.toBeNull();
    expect(nativeCallbacksMap.has("n2")).toBe(false);
  });

  it("settles with null at once when the page cannot be reached", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const controller = new QzWebController({ id: 2 });
    // The rejection itself must settle the call. Real timers are running, so null arrives without
    // waiting out the ten-second limit, and the empty map shows the entry was removed.
    vi.spyOn(controller, "evaluateJavascript").mockRejectedValue(new TypeError("not a map"));
    await expect(
      NativeForWebControllerImplement.invokeNativeForWebFunction(controller, { callbackId: "n3" }),
    ).resolves.toBeNull();
    expect(nativeCallbacksMap.size).toBe(0);
  });
});
