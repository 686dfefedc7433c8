import fc from "fast-check";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { ApplyAPPPlatform } from "./ApplyAPPPlatform";
import { jsBridgeReplyScript } from "./jsBridgeReplyScript";

/**
 * Runs a reply script in a fresh realm whose only global is a window with the page's receiver, and
 * reports what the receiver got and which globals exist afterwards.
 */
function runReplyScript(script: string, receiver: "ntvCB" | "callback") {
  const received: unknown[][] = [];
  const bridge = { [receiver]: (...args: unknown[]) => void received.push(args) };
  const sandbox = { window: { _qz_bridge_public: bridge, _mevo_bridge_public: bridge } };
  runInNewContext(script, sandbox);
  return { received, globals: Object.keys(sandbox) };
}

/** Results as handlers produce them, rich in the characters that end or escape a literal. */
const hostileText = fc.string({
  unit: fc.constantFrom("'", '"', "\\", "\n", "\r", "\u2028", "%", "');", "<", "中", "😀", " "),
});
const result = fc.oneof(
  hostileText,
  fc.string({ unit: "binary" }),
  fc.jsonValue(),
  fc.dictionary(hostileText, fc.oneof(hostileText, fc.integer(), fc.constant(null))),
);

/** A single-quoted literal with nothing inside that could close it or escape from it. */
const sealedLiteral = /^[^'\\\n\r\u2028\u2029]*$/;

describe("jsBridgeReplyScript", () => {
  it("delivers exactly the common-dialect payload, and nothing else ever runs", () => {
    fc.assert(
      fc.property(result, fc.jsonValue(), (value, tagname) => {
        const data = { param: { CBData: JSON.stringify(value) }, tagname, pluginname: "p" };
        const script = jsBridgeReplyScript("qz_common_bridge", "login", data, ApplyAPPPlatform.qzCommon);
        const prefix = "window._qz_bridge_public.ntvCB('";
        expect(script.startsWith(prefix) && script.endsWith("')")).toBe(true);
        expect(script.slice(prefix.length, -2)).toMatch(sealedLiteral);

        const { received, globals } = runReplyScript(script, "ntvCB");
        expect(globals).toEqual(["window"]);
        expect(received).toHaveLength(1);
        expect(received[0]).toHaveLength(1);
        expect(JSON.parse(decodeURI(received[0]![0] as string))).toEqual(JSON.parse(JSON.stringify(data)));
      }),
      { numRuns: 300 },
    );
  });

  it("delivers exactly the mevo payload in module, method, data order", () => {
    fc.assert(
      fc.property(hostileText, hostileText, result, (module, method, value) => {
        const script = jsBridgeReplyScript(module, method, value, ApplyAPPPlatform.mevo);
        expect(script.startsWith("window._mevo_bridge_public.callback('")).toBe(true);
        const { received, globals } = runReplyScript(script, "callback");
        expect(globals).toEqual(["window"]);
        expect(received).toHaveLength(1);
        const text = decodeURI(received[0]![0] as string);
        // Null counts as absent, as the page side reads it.
        expect(text).toBe(JSON.stringify({ module, method, data: value ?? "" }));
      }),
      { numRuns: 300 },
    );
  });

  it("sends an empty text for absent or null mevo data", () => {
    const script = jsBridgeReplyScript("m", "f", undefined, ApplyAPPPlatform.mevo);
    const { received } = runReplyScript(script, "callback");
    expect(JSON.parse(decodeURI(received[0]![0] as string))).toEqual({ module: "m", method: "f", data: "" });
  });

  it("encodes by the full-URI rule, with the apostrophe encoded too", () => {
    const script = jsBridgeReplyScript("m", "f", { a: "it's 中 [x]" }, ApplyAPPPlatform.qzCommon);
    expect(script).toBe(`window._qz_bridge_public.ntvCB('%7B%22a%22:%22it%27s%20%E4%B8%AD%20%5Bx%5D%22%7D')`);
  });
});
