import { afterEach, describe, expect, it, vi } from "vitest";
import { setDefaultMessenger } from "./defaultMessenger";
import { InProcessMessenger } from "./InProcessMessenger";
import type { MethodCall } from "./MethodCall";
import { MethodChannel } from "./MethodChannel";
import { MissingPluginException } from "./MissingPluginException";
import { PlatformException } from "./PlatformException";

afterEach(() => setDefaultMessenger(null));

function setUp() {
  const messenger = new InProcessMessenger();
  const channel = new MethodChannel("test.channel", messenger);
  return { messenger, channel, host: messenger.host };
}

describe("MethodChannel, app to host", () => {
  it("delivers method and arguments and resolves with the reply", async () => {
    const { channel, host } = setUp();
    host.setHandler("test.channel", (call) => ({ echoed: call.arguments, method: call.method }));
    await expect(channel.invokeMethod("echo", { a: [1, "b"] })).resolves.toEqual({
      echoed: { a: [1, "b"] },
      method: "echo",
    });
  });

  it("sends null for missing arguments and resolves null for a handler that returns nothing", async () => {
    const { channel, host } = setUp();
    const seen: unknown[] = [];
    host.setHandler("test.channel", (call) => {
      seen.push(call.arguments);
    });
    await expect(channel.invokeMethod("ping")).resolves.toBeNull();
    expect(seen).toEqual([null]);
  });

  it("rejects with the host's PlatformException, details copied", async () => {
    const { channel, host } = setUp();
    const details = { reason: "expired" };
    host.setHandler("test.channel", () => {
      throw new PlatformException({ code: "denied", message: "no access", details });
    });
    const error = await channel.invokeMethod("open").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "denied", message: "no access", details: { reason: "expired" } });
    expect((error as PlatformException).details).not.toBe(details);
  });

  it("turns any other host fault into a PlatformException with its text", async () => {
    const { channel, host } = setUp();
    host.setHandler("test.channel", async () => {
      throw new RangeError("bad index");
    });
    await expect(channel.invokeMethod("read")).rejects.toMatchObject({
      name: "PlatformException",
      code: "error",
      message: "bad index",
    });
  });

  it("rejects with MissingPluginException naming channel and method when the host has no handler", async () => {
    const { channel } = setUp();
    const error = await channel.invokeMethod("getTitle").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MissingPluginException);
    expect((error as Error).message).toContain("getTitle");
    expect((error as Error).message).toContain("test.channel");
  });

  it("rejects arguments the codec cannot carry without reaching the host", async () => {
    const { channel, host } = setUp();
    const handler = vi.fn();
    host.setHandler("test.channel", handler);
    await expect(channel.invokeMethod("setCookie", { cookies: [{ when: new Date() }] })).rejects.toThrow(
      /test\.channel.*setCookie.*args\.cookies\[0\]\.when is an instance of Date/,
    );
    expect(handler).not.toHaveBeenCalled();
  });

  it("rejects a reply the codec cannot carry", async () => {
    const { channel, host } = setUp();
    host.setHandler("test.channel", () => ({ at: new Date() }));
    await expect(channel.invokeMethod("now")).rejects.toThrow("reply.at is an instance of Date");
  });

  it("isolates both sides: arguments and replies are copies", async () => {
    const { channel, host } = setUp();
    const kept = { list: [1] };
    let received: { list: number[] } | undefined;
    host.setHandler("test.channel", (call) => {
      received = call.arguments as { list: number[] };
      return kept;
    });
    const args = { list: [1] };
    const pending = channel.invokeMethod<{ list: number[] }>("swap", args);
    args.list.push(2); // after send, before delivery
    const reply = await pending;
    kept.list.push(3);
    received!.list.push(4);
    expect(reply).toEqual({ list: [1] });
    expect(args).toEqual({ list: [1, 2] });
  });

  it("never calls the host synchronously and keeps the order of calls", async () => {
    const { channel, host } = setUp();
    const order: string[] = [];
    host.setHandler("test.channel", async (call) => {
      order.push(`start ${call.method}`);
      if (call.method === "first") await new Promise((resolve) => setTimeout(resolve, 5));
      return call.method;
    });
    const first = channel.invokeMethod("first");
    const second = channel.invokeMethod("second");
    order.push("sent");
    await expect(Promise.all([first, second])).resolves.toEqual(["first", "second"]);
    expect(order).toEqual(["sent", "start first", "start second"]);
  });

  it("uses the default messenger current at call time", async () => {
    const channel = new MethodChannel("late.channel");
    await expect(channel.invokeMethod("x")).rejects.toBeInstanceOf(MissingPluginException);
    const messenger = new InProcessMessenger();
    messenger.host.setHandler("late.channel", () => "answered");
    setDefaultMessenger(messenger);
    await expect(channel.invokeMethod("x")).resolves.toBe("answered");
  });
});

describe("MethodChannel, host to app", () => {
  it("runs the app's handler and returns its copied reply to the host", async () => {
    const { channel, host } = setUp();
    const calls: MethodCall[] = [];
    channel.setMethodCallHandler((call) => {
      calls.push(call);
      return { ok: true };
    });
    await expect(host.invokeMethod("test.channel", "onProgress", { progress: 40 })).resolves.toEqual({
      ok: true,
    });
    expect(calls.map((c) => [c.method, c.arguments])).toEqual([["onProgress", { progress: 40 }]]);
  });

  it("answers the host with the app's PlatformException", async () => {
    const { channel, host } = setUp();
    channel.setMethodCallHandler(() => {
      throw new PlatformException({ code: "busy", message: "later" });
    });
    await expect(host.invokeMethod("test.channel", "reload")).rejects.toMatchObject({
      code: "busy",
      message: "later",
    });
  });

  it("rejects on the host with MissingPluginException when the app has no handler, or removed it", async () => {
    const { channel, host } = setUp();
    await expect(host.invokeMethod("test.channel", "onTitle")).rejects.toBeInstanceOf(MissingPluginException);
    channel.setMethodCallHandler(() => null);
    channel.setMethodCallHandler(null);
    await expect(host.invokeMethod("test.channel", "onTitle")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("rejects host arguments the codec cannot carry", async () => {
    const { channel, host } = setUp();
    channel.setMethodCallHandler(() => null);
    await expect(host.invokeMethod("test.channel", "onLoad", { cb: () => {} })).rejects.toThrow(
      "args.cb is a function",
    );
  });
});
