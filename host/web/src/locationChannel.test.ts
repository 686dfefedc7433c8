import { locationChannel, type LocationRequest } from "@hq/native_channels";
import { InProcessMessenger, invoke, MethodChannel, MissingPluginException } from "@hq/toolkit";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installWebHost } from "./installWebHost";

const request: LocationRequest = { accuracyType: 3, timeout: 20, locationAlert: true };

type Outcome = { position: { latitude: number; longitude: number } } | { error: number; message?: string };

function installGeolocation(outcome: Outcome | undefined) {
  const getCurrentPosition = vi.fn(
    (
      success: PositionCallback,
      failure: PositionErrorCallback | null | undefined,
      _options?: PositionOptions,
    ) => {
      if (outcome === undefined) return;
      if ("position" in outcome) success({ coords: outcome.position } as GeolocationPosition);
      else failure?.({ code: outcome.error, message: outcome.message ?? "" } as GeolocationPositionError);
    },
  );
  Object.defineProperty(navigator, "geolocation", {
    configurable: true,
    value: outcome === undefined ? undefined : { getCurrentPosition },
  });
  installWebHost(new InProcessMessenger());
  return getCurrentPosition;
}

afterEach(() => {
  Object.defineProperty(navigator, "geolocation", { configurable: true, value: undefined });
});

describe("location channel", () => {
  it("answers a fix as decimal texts, asking the browser with the app's time limit", async () => {
    const getCurrentPosition = installGeolocation({ position: { latitude: 31.2304, longitude: 121.4737 } });
    await expect(invoke(locationChannel, "startLocated", request)).resolves.toEqual({
      lat: "31.2304",
      lon: "121.4737",
    });
    expect(getCurrentPosition.mock.calls[0]![2]).toEqual({
      enableHighAccuracy: false,
      timeout: 20_000,
      maximumAge: 0,
    });
  });

  it.each([
    [{ error: 1 }, "permission denied"],
    [{ error: 2 }, "position unavailable"],
    [{ error: 3 }, "timeout"],
    [{ error: 9, message: "odd" }, "odd"],
  ])("answers a failure %j with its reason and no position", async (outcome, reason) => {
    installGeolocation(outcome);
    await expect(invoke(locationChannel, "startLocated", request)).resolves.toEqual({ error: reason });
  });

  it("answers without geolocation, and refuses other methods", async () => {
    installGeolocation(undefined);
    await expect(invoke(locationChannel, "startLocated", request)).resolves.toEqual({
      error: "not supported",
    });
    await expect(
      new MethodChannel(locationChannel.name).invokeMethod("stopLocated", {}),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });
});
