import { describe, expect, it } from "vitest";
import { checkCodecValue, copyCodecValue } from "./checkCodecValue";

class Cookie {
  constructor(readonly name: string) {}
}

const holey: number[] = [];
holey[0] = 1;
holey[2] = 3;

const cyclic: Record<string, unknown> = { name: "a" };
cyclic.self = { back: cyclic };

describe("checkCodecValue", () => {
  it.each<[string, unknown, string]>([
    ["a function", { onDone: () => {} }, "args.onDone is a function"],
    ["a symbol", [Symbol("x")], "args[0] is a symbol"],
    ["a Date", { cookies: [{}, {}, { when: new Date(0) }] }, "args.cookies[2].when is an instance of Date"],
    ["a class instance", { cookie: new Cookie("a") }, "args.cookie is an instance of Cookie"],
    ["a Set", { names: new Set(["a"]) }, "args.names is an instance of Set"],
    ["a typed array the codec lacks", { pcm: new Int16Array(2) }, "args.pcm is an instance of Int16Array"],
    ["a Map with a number key", new Map<unknown, unknown>([[1, "one"]]), "args key 1 is a number"],
    ["a cycle", cyclic, "args.self.back is a reference back to args (a cycle)"],
    ["undefined inside an object", { a: 1, b: undefined }, "args.b is undefined"],
    ["undefined inside a list", [1, undefined], "args[1] is undefined"],
    ["a hole in a list", holey, "args[1] is undefined"],
    ["a bigint", { id: 12n }, "args.id is a bigint"],
    ["an odd key", { "max-age": undefined }, 'args["max-age"] is undefined'],
    ["a symbol key", { [Symbol("k")]: 1 }, "args is an object with symbol keys"],
  ])("rejects %s, naming the place", (_kind, value, message) => {
    expect(() => checkCodecValue(value, "args")).toThrow(TypeError);
    expect(() => checkCodecValue(value, "args")).toThrow(message);
  });

  it.each<[string, unknown]>([
    ["null", null],
    ["special numbers", [NaN, Infinity, -0, 1.5]],
    ["nested lists and maps", { a: [1, { b: [true, "x", null] }], "odd key": {} }],
    ["a null-prototype object", Object.assign(Object.create(null) as object, { a: 1 })],
  ])("accepts %s as an equal copy", (_kind, value) => {
    expect(copyCodecValue(value)).toEqual(value);
  });

  it("copies deeply, including typed arrays", () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const source = { bytes, floats: new Float64Array([0.5]), list: [{ n: 1 }] };
    const copy = copyCodecValue(source) as typeof source;
    bytes[0] = 9;
    source.list[0]!.n = 2;
    expect(copy.bytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(copy.floats).toBeInstanceOf(Float64Array);
    expect(copy.list).toEqual([{ n: 1 }]);
  });

  it("turns a Map with string keys into a plain object", () => {
    const copy = copyCodecValue(new Map([["url", "http://a/"]]));
    expect(copy).toStrictEqual({ url: "http://a/" });
  });

  it("accepts one object referenced twice without mistaking it for a cycle", () => {
    const shared = { x: 1 };
    expect(copyCodecValue({ a: shared, b: [shared] })).toEqual({ a: { x: 1 }, b: [{ x: 1 }] });
  });

  it("keeps a __proto__ key as data", () => {
    const copy = copyCodecValue(JSON.parse('{"__proto__": {"polluted": true}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__"]);
    expect((copy as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
