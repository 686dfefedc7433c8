import { describe, expect, it } from "vitest";
import { parsePageCallScript } from "./pageCallScript";

describe("reading the scripts the app runs in a page of another origin", () => {
  it.each([
    ["window._qz_bridge_public.ntvCB('%7B%22a%22%3A1%7D')", { fn: "ntvCB", args: ["%7B%22a%22%3A1%7D"] }],
    ["window._mevo_bridge_public.callback('x');", { fn: "callback", args: ["x"] }],
    [
      `javascript:onReceiveNativeMessageHandler('callbackData:ffw->native->ffw','{"callbackId":"c1"}')`,
      { fn: "onReceiveNativeMessageHandler", args: ["callbackData:ffw->native->ffw", '{"callbackId":"c1"}'] },
    ],
    [
      // A message written as a proper literal: quotes, backslashes and line breaks escaped.
      `javascript:onReceiveNativeMessageHandler("k", ${JSON.stringify(`{"t":"it's \\"x\\"\n\\\\"}`)})`,
      { fn: "onReceiveNativeMessageHandler", args: ["k", `{"t":"it's \\"x\\"\n\\\\"}`] },
    ],
    [String.raw`_qz_bridge_public.ntvCB('a\'b\x41\u4e2d\u{1F600}\n')`, { fn: "ntvCB", args: ["a'bA中😀\n"] }],
    [
      "  onReceiveNativeMessageHandler ( 'a' , \"b\" )  ",
      { fn: "onReceiveNativeMessageHandler", args: ["a", "b"] },
    ],
  ])("%s", (source, expected) => {
    expect(parsePageCallScript(source)).toEqual(expected);
  });

  it.each([
    ["another function", "alert('x')"],
    ["code after the call", "window._qz_bridge_public.ntvCB('x'); alert(1)"],
    ["an argument that is not a literal", "window._qz_bridge_public.ntvCB(document.cookie)"],
    ["a concatenation", "window._qz_bridge_public.ntvCB('a' + b)"],
    ["an unclosed literal", "window._qz_bridge_public.ntvCB('abc)"],
    ["a line break inside a literal", "window._qz_bridge_public.ntvCB('a\nb')"],
    ["an octal escape", String.raw`window._qz_bridge_public.ntvCB('\01')`],
    ["a bad hex escape", String.raw`window._qz_bridge_public.ntvCB('\xZZ')`],
    ["a member of the page function", "window._qz_bridge_public.ntvCB.call('x')"],
  ])("refuses %s", (_case, source) => {
    expect(parsePageCallScript(source)).toBeNull();
  });
});
