/*
 * Pins down which bridge addresses are accepted, first with tables of examples for the "easy-js:"
 * and "ponanativeforweb:" parsers, then with generated input. The generators start from a
 * well-formed address and put in a fault, and the property sends each result through both parsers
 * and both message handlers. A refused address must parse to null, reach no handler, cause no
 * script evaluation and leave one log line per handler. A last property goes the other way and
 * reads back well-formed requests.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { parseNativeForWebUrl } from "../native_for_web/NativeForWebMessageHandler";
import { NativeForWebMessageHandler } from "../native_for_web/NativeForWebMessageHandler";
import { QzWebController, webControllers } from "../webview/QzWebController";
import { ApplyAPPPlatform, setApplyAPPPlatform } from "./ApplyAPPPlatform";
import { NativeJsBridgeHandler } from "./NativeJsBridgeHandler";
import { parseJsBridgeUrl } from "./parseJsBridgeUrl";

afterEach(() => {
  // The generated runs switch the dialect at random, so it has to be restored whatever the last
  // run picked.
  setApplyAPPPlatform(ApplyAPPPlatform.mevo);
  [...webControllers].forEach((controller) => controller.dispose());
  vi.restoreAllMocks();
});

/** The argument piece as the page-side script writes it: tag "s", the JSON encoded twice. */
function sArgument(json: string): string {
  // The second encoding also hides the colon after the tag, which keeps the argument a single
  // piece. For `{}` the steps are `%7B%7D`, then `s:%7B%7D`, then `s%3A%257B%257D`.
  return encodeURIComponent(`s:${encodeURIComponent(json)}`);
}

const lab = (method: string, argument = sArgument('{"argument":"%7B%7D"}')) =>
  `easy-js:qz_common_bridge:${method}:${argument}`;

describe("parseJsBridgeUrl", () => {
  // Null means the address is refused. In the "[1,2]" row the JSON is valid but no object, so its
  // text is placed under `argument` instead of becoming the argument map itself.
  it.each<[string, string, ReturnType<typeof parseJsBridgeUrl>]>([
    [
      "the page-side script's form",
      lab("login"),
      { module: "qz_common_bridge", method: "login", args: { argument: "%7B%7D" } },
    ],
    [
      "JSON that is not an object, kept as text",
      `easy-js:m:f:${sArgument("[1,2]")}`,
      { module: "m", method: "f", args: { argument: "[1,2]" } },
    ],
    ["three pieces", "easy-js:qz_common_bridge:login", null],
    ["five pieces", `${lab("login")}:extra`, null],
    ["an empty piece between two colons", `easy-js:qz_common_bridge::login:${sArgument("{}")}`, null],
    ["doubled colons everywhere", `easy-js::qz_common_bridge::login::${sArgument("{}")}`, null],
    ["a trailing colon", `${lab("login")}:`, null],
    ["a method with an encoded colon", lab("getLocation%3A"), null],
    ["a percent-encoded method name", lab(encodeURIComponent("取图")), null],
    ["a module name with a dot", `easy-js:qz.common:login:${sArgument("{}")}`, null],
    ["an argument that is not percent-encoded", `easy-js:m:f:s:{"a":1}`, null],
    ["an argument whose inner JSON is not encoded", `easy-js:m:f:${encodeURIComponent('s:{"a":1}')}`, null],
    ["a tag other than s", `easy-js:m:f:${encodeURIComponent("n:%7B%7D")}`, null],
    [
      "several pairs",
      `easy-js:m:f:${encodeURIComponent(`s:${encodeURIComponent("{}")}:s:${encodeURIComponent("{}")}`)}`,
      null,
    ],
    ["a value that is not JSON", `easy-js:m:f:${sArgument("plain text")}`, null],
    ["a broken percent escape", "easy-js:m:f:s%3A%E4", null],
    ["the scheme in capitals", `EASY-JS:m:f:${sArgument("{}")}`, null],
    ["a leading space", ` easy-js:m:f:${sArgument("{}")}`, null],
    ["another scheme", `other-js:m:f:${sArgument("{}")}`, null],
  ])("%s", (_name, url, expected) => {
    expect(parseJsBridgeUrl(url)).toEqual(expected);
  });
});

describe("parseNativeForWebUrl", () => {
  // This scheme encodes its JSON once and has no tag, unlike the double encoding of `sArgument`.
  const call = (value: unknown) => `ponanativeforweb:${encodeURIComponent(JSON.stringify(value))}`;

  // A colon in a method name is normally refused, as with "lab:echo"; the page's answer name
  // "callbackData:native->ffw->native" is accepted in spite of its colons and arrows.
  it.each<[string, string, ReturnType<typeof parseNativeForWebUrl>]>([
    [
      "a call as the script writes it",
      call({ methodName: "labEcho", arguments: { callbackId: "c1" } }),
      { methodName: "labEcho", args: { callbackId: "c1" } },
    ],
    [
      "a call without a callback id",
      call({ methodName: "labEcho", arguments: {} }),
      { methodName: "labEcho", args: {} },
    ],
    [
      "the page's answer to the app",
      call({ methodName: "callbackData:native->ffw->native", arguments: {} }),
      { methodName: "callbackData:native->ffw->native", args: {} },
    ],
    [
      "JSON that is not encoded",
      `ponanativeforweb:${JSON.stringify({ methodName: "labEcho", arguments: {} })}`,
      null,
    ],
    [
      "an object callback id",
      call({ methodName: "labEcho", arguments: { callbackId: { toString: 1 } } }),
      null,
    ],
    ["a method name with a colon", call({ methodName: "lab:echo", arguments: {} }), null],
    ["arguments that are no object", call({ methodName: "labEcho", arguments: [1] }), null],
    [
      "the scheme in capitals",
      call({ methodName: "labEcho", arguments: {} }).replace("ponanativeforweb", "PONANATIVEFORWEB"),
      null,
    ],
  ])("%s", (_name, url, expected) => {
    expect(parseNativeForWebUrl(url)).toEqual(expected);
  });
});

// Addresses that are surely not well formed: a well-formed one with one fault put in.
const name = fc.stringMatching(/^[A-Za-z0-9_]{1,12}$/);
/**
 * Yields valid JSON text, so in the branches that pass it through `sArgument` the argument is
 * sound and the refusal must come from the fault put in elsewhere.
 */
const json = fc.json({ maxDepth: 2 });
/**
 * A plain ":" breaks the count of pieces: `a:b` in place of one name gives four. The other
 * entries, "%3A" included, stay within one piece and break the rule on name characters.
 */
const badNameCharacter = fc.constantFrom(":", "%3A", ".", "-", " ", "取", "%", "/", "?", "#", "'");
/**
 * Each branch breaks a different rule: name characters, number of pieces, argument encoding or
 * scheme spelling. A new branch must never yield a valid address by chance, which is why some of
 * them filter their draws.
 */
const malformedEasyJs = fc.oneof(
  // A name with a character outside letters, digits and "_".
  fc
    .tuple(name, badNameCharacter, name, json)
    .map(([a, bad, b, j]) => `easy-js:${a}${bad}${b}:f:${sArgument(j)}`),
  fc
    .tuple(name, badNameCharacter, name, json)
    .map(([a, bad, b, j]) => `easy-js:m:${a}${bad}${b}:${sArgument(j)}`),
  // Other than exactly three pieces after the scheme, or an empty one among them.
  fc
    .array(name, { maxLength: 6 })
    .filter((pieces) => pieces.length !== 3)
    .map((pieces) => `easy-js:${pieces.join(":")}`),
  fc.tuple(name, name, json, fc.nat(3)).map(([m, f, j, at]) => {
    const pieces = [m, f, sArgument(j)];
    // `at` runs from 0 to 3, so the empty piece can land before, between or after the three good
    // ones. At 3 the address simply ends in a colon.
    pieces.splice(at, 0, "");
    return `easy-js:${pieces.join(":")}`;
  }),
  // An argument that is not the double encoding of JSON.
  fc
    .tuple(name, name, fc.string())
    .filter(([, , text]) => !isJson(text))
    .map(([m, f, text]) => `easy-js:${m}:${f}:${sArgument(text)}`),
  fc.tuple(name, name, json).map(([m, f, j]) => `easy-js:${m}:${f}:s:${j}`),
  fc
    .tuple(name, name, json, fc.constantFrom("%", "%E4", "%G0", "{", " "))
    .map(([m, f, j, bad]) => `easy-js:${m}:${f}:${sArgument(j)}${bad}`),
  // The scheme written otherwise.
  fc
    .tuple(fc.constantFrom("EASY-JS:", " easy-js:", "easy-js :", "easyjs:"), name, name, json)
    .map(([scheme, m, f, j]) => `${scheme}${m}:${f}:${sArgument(j)}`),
);
/**
 * The first branch leaves the JSON unencoded. Its filter cuts off the 17 characters of
 * "ponanativeforweb:" and keeps only texts with a character that encoding would have escaped, so a
 * bare number such as 12 is left out. The second branch has a bad method name, the empty one
 * included, with `arguments` still an object. The third has a good name but a callback id that is
 * not text.
 */
const malformedNativeForWeb = fc.oneof(
  fc
    .json()
    .map((text) => `ponanativeforweb:${text}`)
    .filter((url) => /[^A-Za-z0-9\-_.!~*'()%]/.test(url.slice(17))),
  fc
    .tuple(fc.string(), fc.anything())
    .filter(([method]) => !/^[A-Za-z0-9_]+$/.test(method))
    .map(
      ([methodName, args]) =>
        `ponanativeforweb:${encodeURIComponent(JSON.stringify({ methodName, arguments: { args } }))}`,
    ),
  fc
    .tuple(name, fc.oneof(fc.integer(), fc.boolean(), fc.object(), fc.array(fc.string())))
    .map(
      ([methodName, callbackId]) =>
        `ponanativeforweb:${encodeURIComponent(JSON.stringify({ methodName, arguments: { callbackId } }))}`,
    ),
);

/**
 * Filters out random strings that happen to be JSON, such as "0", which would not be the fault
 * wanted. Being a function declaration, it is hoisted and can be used by the generators above.
 */
function isJson(text: string): boolean {
  try {
    // The parsed value is dropped; only whether parsing throws matters.
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe("malformed bridge addresses", () => {
  it("run no handler, get no reply, log one line and never throw, in both dialects", async () => {
    const handler = vi.fn();
    // Registered as "m" because several generators use that module name, so an address let through
    // by mistake would actually reach this handler.
    NativeJsBridgeHandler.registerJsBridgeHandler({ jsModule: "m", handleMethodForJsModule: handler });
    // The native handler answers every call, so a request wrongly accepted would have a result to
    // send back and not pass unnoticed.
    const c = new QzWebController({ id: 1, nativeForWebHandler: async () => ({ ok: true }) });
    const evaluated = vi.spyOn(c, "evaluateJavascript").mockResolvedValue({});
    const logged = vi.spyOn(console, "log").mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(malformedEasyJs, malformedNativeForWeb),
        fc.boolean(),
        async (url, common) => {
          setApplyAPPPlatform(common ? ApplyAPPPlatform.qzCommon : ApplyAPPPlatform.mevo);
          // The spies live across all 300 runs, so the log count has to start again each time; the
          // other two are expected to stay at zero and need no clearing.
          logged.mockClear();
          // The second parser is asked only when the first gives null, so a null here means that
          // both refused the address.
          expect(parseJsBridgeUrl(url) ?? parseNativeForWebUrl(url)).toBeNull();
          // Native addresses get the other scheme here, so their payload is tried on the script
          // bridge as well. An encoded payload has no colons and is therefore one piece where
          // three are needed.
          await NativeJsBridgeHandler.matchAndHandleJsBridge(
            c,
            url.replace(/^ponanativeforweb:/, "easy-js:"),
          );
          // The address goes in unchanged this time, so "easy-js:" input must be refused here for
          // its scheme.
          await NativeForWebMessageHandler(c, url);
          expect(handler).not.toHaveBeenCalled();
          expect(evaluated).not.toHaveBeenCalled();
          // One line for each of the two readings of it.
          expect(logged).toHaveBeenCalledTimes(2);
        },
      ),
      { numRuns: 300 },
    );
  });

  it("read back what a well-formed request carried", () => {
    fc.assert(
      fc.property(name, name, fc.dictionary(fc.string(), fc.jsonValue()), (module, method, args) => {
        const url = `easy-js:${module}:${method}:${sArgument(JSON.stringify(args))}`;
        // The arguments are an object, so they come back as the map itself. The expected side
        // makes the same JSON round trip, which removes differences that JSON alone causes, such
        // as -0 turning into 0.
        expect(parseJsBridgeUrl(url)).toEqual({ module, method, args: JSON.parse(JSON.stringify(args)) });
      }),
    );
  });
});
