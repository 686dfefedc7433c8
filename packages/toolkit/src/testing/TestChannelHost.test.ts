import { afterEach, describe, expect, it } from "vitest";
import { setDefaultMessenger } from "../channels/defaultMessenger";
import { MethodChannel } from "../channels/MethodChannel";
import { MissingPluginException } from "../channels/MissingPluginException";
import { PlatformException } from "../channels/PlatformException";
import { TestChannelHost } from "./TestChannelHost";

afterEach(() => setDefaultMessenger(null));

describe("TestChannelHost", () => {
  it("records every call in order, answered or not, and filters by channel and method", async () => {
    const host = TestChannelHost.install();
    host.reply("cookies", "setCookie", null);
    const cookies = new MethodChannel("cookies");
    const location = new MethodChannel("location");

    await cookies.invokeMethod("setCookie", { name: "a" });
    await expect(location.invokeMethod("getLocation")).rejects.toBeInstanceOf(MissingPluginException);
    await cookies.invokeMethod("setCookie", { name: "b" });

    expect(host.log.map((c) => `${c.channel}/${c.method}`)).toEqual([
      "cookies/setCookie",
      "location/getLocation",
      "cookies/setCookie",
    ]);
    expect(host.calls("cookies").map((c) => c.arguments)).toEqual([{ name: "a" }, { name: "b" }]);
    expect(host.calls("cookies", "getCookies")).toEqual([]);
    host.clearLog();
    expect(host.log).toEqual([]);
  });

  it("answers per method from canned replies or answer functions, which may throw", async () => {
    const host = TestChannelHost.install();
    host
      .reply("web", "getTitle", "首页")
      .answer<{ a: number }>("web", "double", (args) => args.a * 2)
      .answer("web", "fail", () => {
        throw new PlatformException({ code: "x" });
      });
    const web = new MethodChannel("web");
    await expect(web.invokeMethod("getTitle")).resolves.toBe("首页");
    await expect(web.invokeMethod("double", { a: 21 })).resolves.toBe(42);
    await expect(web.invokeMethod("fail")).rejects.toMatchObject({ code: "x" });
    await expect(web.invokeMethod("other")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("keeps the log as sent even when an answer edits its arguments", async () => {
    const host = TestChannelHost.install();
    host.answer<{ list: number[] }>("c", "m", (args) => {
      args.list.push(99);
    });
    await new MethodChannel("c").invokeMethod("m", { list: [1] });
    expect(host.calls("c")[0]?.arguments).toEqual({ list: [1] });
  });

  it("calls the app's handler", async () => {
    const host = TestChannelHost.install();
    new MethodChannel("web").setMethodCallHandler((call) => `got ${call.method}`);
    await expect(host.callApp("web", "onPageFinished", { url: "http://a/" })).resolves.toBe(
      "got onPageFinished",
    );
  });
});
