/*
 * Runs parseJsBridgeUrl over a table of addresses, comparing each result with the exact request
 * expected, or with null for an address that breaks the form. Well-formed tag-s arguments come
 * from the sArgument helper. Rows about the tag, the pairing or the escape spell out the argument
 * piece by hand.
 */
import { describe, expect, it } from "vitest";
import { parseJsBridgeUrl } from "./parseJsBridgeUrl";

/** The argument piece as pages write it: tag "s", the JSON encoded twice. */
function sArgument(value: string): string {
  // The parser splits on colons before it decodes, so the outer layer hides the colon after the
  // tag and the inner one hides colons inside the JSON. For {"a":1} the inner layer gives
  // %7B%22a%22%3A1%7D; the outer one then writes "s:" as "s%3A" and each "%" as "%25".
  return encodeURIComponent(`s:${encodeURIComponent(value)}`);
}

describe("parseJsBridgeUrl", () => {
  // The null rows stop at different checks: the scheme prefix, the count of four non-empty pieces,
  // the pairing of tags with values ("s:x:y" gives three parts), and the URIError that a lone %E4
  // raises while decoding.
  it.each<[string, string, ReturnType<typeof parseJsBridgeUrl>]>([
    [
      "four pieces with a tag-s JSON object",
      `easy-js:qz_common_bridge:login:${sArgument('{"argument":"%7B%7D"}')}`,
      { module: "qz_common_bridge", method: "login", args: { argument: "%7B%7D" } },
    ],
    ["three pieces", "easy-js:qz_common_bridge:login", null],
    ["five pieces", `easy-js:qz_common_bridge:login:${sArgument("{}")}:extra`, null],
    [
      "doubled colons, counted once",
      `easy-js::qz_common_bridge::login::${sArgument('{"a":1}')}`,
      { module: "qz_common_bridge", method: "login", args: { a: 1 } },
    ],
    [
      "a method that decodes to a name ending in a colon",
      `easy-js:qz_common_bridge:${encodeURIComponent("pickImage:")}:${sArgument("{}")}`,
      { module: "qz_common_bridge", method: "pickImage", args: {} },
    ],
    [
      "a percent-encoded method",
      `easy-js:m:${encodeURIComponent("取图")}:${sArgument("{}")}`,
      { module: "m", method: "取图", args: {} },
    ],
    [
      "a tag other than s: the value is used as it stands",
      `easy-js:m:f:${encodeURIComponent("n:%7B%7D")}`,
      { module: "m", method: "f", args: { argument: "%7B%7D" } },
    ],
    [
      "several pairs: only the last value counts",
      `easy-js:m:f:${encodeURIComponent(`s:${encodeURIComponent('{"first":1}')}:s:${encodeURIComponent('{"last":2}')}`)}`,
      { module: "m", method: "f", args: { last: 2 } },
    ],
    ["an odd number of argument pieces", `easy-js:m:f:${encodeURIComponent("s:x:y")}`, null],
    [
      "a value that is not JSON",
      `easy-js:m:f:${sArgument("plain text")}`,
      { module: "m", method: "f", args: { argument: "plain text" } },
    ],
    [
      "JSON that is not an object",
      `easy-js:m:f:${sArgument("[1,2]")}`,
      { module: "m", method: "f", args: { argument: "[1,2]" } },
    ],
    ["a broken percent escape", "easy-js:m:f:s%3A%E4", null],
    ["another scheme", `other-js:m:f:${sArgument("{}")}`, null],
  ])("%s", (_name, url, expected) => {
    expect(parseJsBridgeUrl(url)).toEqual(expected);
  });
});
