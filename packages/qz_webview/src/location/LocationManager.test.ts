/*
 * Exercises the shared location fix against a fake host channel, with the platform forced to iOS,
 * Android or neither. Most cases start several requests at once, check that one host call serves
 * them, then settle that call by hand and compare the maps the requests receive. The waiting list
 * in LocationManager outlives a single case, so each case has to let its fix finish; a request
 * left waiting would keep the next case from ever calling the host. The last block checks how a
 * raw host reply turns into coordinates.
 */
import { locationChannel, type LocationReply } from "@hq/native_channels";
import { PlatformException, setPlatformOverride } from "@hq/toolkit";
import { TestChannelHost } from "@hq/toolkit/testing";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LocationManager } from "./LocationManager";
import { LocationObject } from "./LocationObject";

let host: TestChannelHost;

beforeEach(() => {
  host = TestChannelHost.install();
  // A failed fix is logged by LocationManager, so the failure cases would otherwise fill the test
  // output.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The forced platform and the fake clock reach beyond one case, so both are undone here whether
  // the case passed or failed.
  setPlatformOverride(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the test decide when (and with what) the host answers "startLocated". */
function heldFix() {
  // Both are assigned only when the host handler runs, which is after this function has returned.
  let answer!: (reply: LocationReply) => void;
  let fail!: (error: unknown) => void;
  host.answer(
    locationChannel,
    "startLocated",
    () => new Promise((resolve, reject) => ((answer = resolve), (fail = reject))),
  );
  // The wrappers look the functions up at call time; returning them directly would hand out
  // undefined. A test must therefore let the host call arrive before it uses either one.
  return { answer: (reply: LocationReply) => answer(reply), fail: (error: unknown) => fail(error) };
}

describe("LocationManager.startLocated", () => {
  it.each(["ios", "android"] as const)(
    "on %s shares one fix between requests made while it runs",
    async (platform) => {
      setPlatformOverride(platform);
      const fix = heldFix();
      const first = LocationManager.startLocated();
      const second = LocationManager.startLocated();
      // Waits until the host has been called, since only then does the held fix have a promise to
      // answer.
      await vi.waitFor(() => expect(host.calls(locationChannel, "startLocated")).toHaveLength(1));
      fix.answer({ lat: "31.23", lon: "121.47" });
      const results = await Promise.all([first, second]);
      expect(results.map((r) => r.toMap())).toEqual([
        { lat: 31.23, lon: 121.47, error: null },
        { lat: 31.23, lon: 121.47, error: null },
      ]);
      // One entry for two requests proves the sharing, and its arguments are the default options:
      // accuracy 3, 20 seconds, alert on.
      expect(host.calls(locationChannel)).toEqual([
        {
          channel: locationChannel.name,
          method: "startLocated",
          arguments: { accuracyType: 3, timeout: 20, locationAlert: true },
        },
      ]);

      // The next request, after the fix, starts a fix of its own.
      host.reply(locationChannel, "startLocated", { lat: "1", lon: "2" });
      await expect(LocationManager.startLocated()).resolves.toMatchObject({ lat: 1, lon: 2 });
      expect(host.calls(locationChannel, "startLocated")).toHaveLength(2);
    },
  );

  it("gives up on Android after 20 seconds with 1003 for every waiting request, and ignores the late reply", async () => {
    vi.useFakeTimers();
    setPlatformOverride("android");
    const fix = heldFix();
    const requests = [LocationManager.startLocated(), LocationManager.startLocated()];
    let settled = false;
    void Promise.all(requests).then(() => (settled = true));
    // The limit is 20 * 1000 ms, so at 19,999 ms nothing may have settled and one more millisecond
    // must end the wait. The async advance also lets the host call go out.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const results = await Promise.all(requests);
    results.forEach((result) => expect(result.toMap()).toEqual({ lat: 0, lon: 0, error: "1003" }));
    // The host answers after the limit; the promise is already settled, so 5 and 6 must not
    // replace the 1003 result.
    fix.answer({ lat: "5", lon: "6" });
    await vi.advanceTimersByTimeAsync(0);
    expect((await requests[0]!).error).toBe("1003");
  });

  it.each(["ios", "android"] as const)(
    "on %s answers every waiting request with the host's error",
    async (platform) => {
      setPlatformOverride(platform);
      const fix = heldFix();
      const requests = [
        LocationManager.startLocated(),
        LocationManager.startLocated(),
        LocationManager.startLocated(),
      ];
      await vi.waitFor(() => expect(host.calls(locationChannel, "startLocated")).toHaveLength(1));
      fix.fail(new PlatformException({ code: "denied", message: "用户拒绝定位", details: null }));
      const results = await Promise.all(requests);
      // A host error leaves both coordinates null, unlike the Android time limit, which gives 0
      // and 0.
      results.forEach((result) =>
        expect(result.toMap()).toEqual({ lat: null, lon: null, error: "denied: 用户拒绝定位" }),
      );
    },
  );

  it("says why when no host serves the channel", async () => {
    setPlatformOverride("ios");
    const result = await LocationManager.startLocated();
    expect(result.lat).toBeNull();
    expect(result.error).toMatch(/unavailable/);
  });

  it("makes no fix on another platform", async () => {
    setPlatformOverride("other");
    await expect(LocationManager.startLocated()).resolves.toEqual(
      new LocationObject(null, null, "not support platform"),
    );
    // An unsupported platform is turned away before the channel is used, so the host sees no call.
    expect(host.log).toEqual([]);
  });
});

describe("LocationObject.fromMap", () => {
  // Text that is no number becomes null without setting an error, while a missing text counts as
  // "0.0" and becomes 0.
  it.each<[string, Record<string, unknown>, ReturnType<LocationObject["toMap"]>]>([
    ["two decimal texts", { lat: "-12.5", lon: "0.25" }, { lat: -12.5, lon: 0.25, error: null }],
    ["a latitude that is no number", { lat: "north", lon: "3" }, { lat: null, lon: 3, error: null }],
    ["absent texts as 0.0, with the host's error", { error: "1003" }, { lat: 0, lon: 0, error: "1003" }],
  ])("reads %s", (_name, reply, expected) => {
    expect(LocationObject.fromMap(reply).toMap()).toEqual(expected);
  });
});
