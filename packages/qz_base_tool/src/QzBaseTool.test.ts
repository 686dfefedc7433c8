import { baseToolChannel } from "@hq/native_channels";
import { MissingPluginException, PlatformException } from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { beforeEach, describe, expect, it } from "vitest";
import { QzBaseTool } from "./QzBaseTool";

let host: TestChannelHost;

beforeEach(() => {
  host = TestChannelHost.install();
});

describe("QzBaseTool", () => {
  it("asks the host for the cache size without arguments and hands back its text", async () => {
    host.reply(baseToolChannel, "getAppCacheSize", "12.34");
    await expect(QzBaseTool.getAppCacheSize()).resolves.toBe("12.34");
    expect(host.log).toEqual([{ channel: baseToolChannel.name, method: "getAppCacheSize", arguments: null }]);
  });

  it("asks the host to clear the cache and hands back its flag", async () => {
    host.reply(baseToolChannel, "removeAppCache", false);
    await expect(QzBaseTool.removeAppCache()).resolves.toBe(false);
    expect(host.calls(baseToolChannel, "removeAppCache")).toHaveLength(1);
  });

  it("passes on a reply of nothing as null", async () => {
    // A host outside the contract, hence the bare channel name.
    host
      .reply(baseToolChannel.name, "getAppCacheSize", null)
      .reply(baseToolChannel.name, "removeAppCache", null);
    await expect(QzBaseTool.getAppCacheSize()).resolves.toBeNull();
    await expect(QzBaseTool.removeAppCache()).resolves.toBeNull();
  });

  it.each([
    ["getAppCacheSize", () => QzBaseTool.getAppCacheSize(), 12.34],
    ["removeAppCache", () => QzBaseTool.removeAppCache(), "true"],
  ] as const)("rejects a %s reply of the wrong kind", async (method, call, reply) => {
    host.reply(baseToolChannel.name, method, reply);
    await expect(call()).rejects.toThrow(TypeError);
  });

  it("passes on the host's failures", async () => {
    host.answer(baseToolChannel, "getAppCacheSize", () => {
      throw new PlatformException({ code: "cache_error", message: "unreadable" });
    });
    await expect(QzBaseTool.getAppCacheSize()).rejects.toBeInstanceOf(PlatformException);
    await expect(QzBaseTool.removeAppCache()).rejects.toBeInstanceOf(MissingPluginException);
  });
});
