import { MissingPluginException, PlatformException } from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { QzBaseTool } from "./QzBaseTool";

const CHANNEL = "native_qz_base_tool";
let host: TestChannelHost;

beforeEach(() => {
  host = TestChannelHost.install();
});

describe("QzBaseTool", () => {
  it("asks the host for the cache size without arguments and hands back its text", async () => {
    host.reply(CHANNEL, "getAppCacheSize", "12.34");
    await expect(QzBaseTool.getAppCacheSize()).resolves.toBe("12.34");
    expect(host.log).toEqual([{ channel: CHANNEL, method: "getAppCacheSize", arguments: null }]);
  });

  it("asks the host to clear the cache and hands back its flag", async () => {
    host.reply(CHANNEL, "removeAppCache", false);
    await expect(QzBaseTool.removeAppCache()).resolves.toBe(false);
    expect(host.calls(CHANNEL, "removeAppCache")).toHaveLength(1);
  });

  it("passes on a reply of nothing as null", async () => {
    host.reply(CHANNEL, "getAppCacheSize", null).reply(CHANNEL, "removeAppCache", null);
    await expect(QzBaseTool.getAppCacheSize()).resolves.toBeNull();
    await expect(QzBaseTool.removeAppCache()).resolves.toBeNull();
  });

  it.each([
    ["getAppCacheSize", () => QzBaseTool.getAppCacheSize(), 12.34],
    ["removeAppCache", () => QzBaseTool.removeAppCache(), "true"],
  ] as const)("rejects a %s reply of the wrong kind", async (method, call, reply) => {
    host.reply(CHANNEL, method, reply);
    await expect(call()).rejects.toThrow(TypeError);
  });

  it("passes on the host's failures", async () => {
    host.answer(CHANNEL, "getAppCacheSize", () => {
      throw new PlatformException({ code: "cache_error", message: "unreadable" });
    });
    await expect(QzBaseTool.getAppCacheSize()).rejects.toBeInstanceOf(PlatformException);
    await expect(QzBaseTool.removeAppCache()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
