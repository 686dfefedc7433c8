/*
 * Gets one location fix from the native host and gives it to every request that arrived while it
 * ran. The first request starts the fix, later ones only join the waiting list, and the result
 * empties that list. Failures travel as LocationObject values with an error text rather than as
 * rejections, which the time limit and the sharing both depend on.
 */
import { locationChannel } from "@hq/native_channels";
import { currentPlatform, invoke, MissingPluginException, PlatformException } from "@hq/toolkit";
import { LocationObject } from "./LocationObject";

export const LocationAccuracy = { HundredMeters: 3 } as const;
export type LocationAccuracy = (typeof LocationAccuracy)[keyof typeof LocationAccuracy];

export interface LocationOptions {
  /** Seconds the host may take. */
  timeout: number;
  locationAlert: boolean;
  accuracy: LocationAccuracy;
}

export const defaultLocationOptions: LocationOptions = {
  timeout: 20,
  locationAlert: true,
  accuracy: LocationAccuracy.HundredMeters,
};

/** What an Android fix gives when the host has not answered in time. */
export const androidLocationTimeoutError = "1003";
export const unsupportedPlatformLocationError = "not support platform";

/** Requests waiting for the fix under way; they all get its result. */
const pendingRequests: Array<(result: LocationObject) => void> = [];

function whyHostFailed(error: unknown): string {
  // With a message the text reads like "denied: 用户拒绝定位"; without one the code stands alone.
  if (error instanceof PlatformException)
    return error.message ? `${error.code}: ${error.message}` : error.code;
  if (error instanceof MissingPluginException) return "location service unavailable";
  return error instanceof Error ? error.message : String(error);
}

async function askHost(options: LocationOptions): Promise<LocationObject> {
  try {
    const reply = await invoke(locationChannel, "startLocated", {
      accuracyType: options.accuracy,
      timeout: options.timeout,
      locationAlert: options.locationAlert,
    });
    return LocationObject.fromMap(reply);
  } catch (error) {
    // The error ends here as a result. Neither withAndroidTimeLimit nor startLocated handles a
    // rejection, so one passed on would leave requests waiting.
    console.log("定位失败:", error);
    return LocationObject.failure(whyHostFailed(error));
  }
}

/**
 * Settles with whichever comes first, the fix or the limit; resolving a second time has no effect,
 * so a late fix is dropped. The limit's map has no "lat" or "lon", so fromMap reads both as 0
 * beside the error "1003".
 */
function withAndroidTimeLimit(fix: Promise<LocationObject>, seconds: number): Promise<LocationObject> {
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve(LocationObject.fromMap({ error: androidLocationTimeoutError })),
      seconds * 1000,
    );
    void fix.then((result) => {
      clearTimeout(timer);
      resolve(result);
    });
  });
}

async function oneFix(options: LocationOptions): Promise<LocationObject> {
  switch (currentPlatform()) {
    case "ios":
      return askHost(options);
    case "android":
      return withAndroidTimeLimit(askHost(options), options.timeout);
    default:
      return LocationObject.failure(unsupportedPlatformLocationError);
  }
}

/** One location fix for web pages; requests made while a fix runs share its result. */
export const LocationManager = {
  startLocated(): Promise<LocationObject> {
    return new Promise((resolve) => {
      pendingRequests.push(resolve);
      // A longer list means a fix is already running, so the list doubles as the running flag.
      if (pendingRequests.length > 1) return;
      void oneFix(defaultLocationOptions).then((result) => {
        // Emptying the list is what lets the next request start a new fix. Waiting callers resume
        // only after this loop, so a request they make then finds the list empty.
        while (pendingRequests.length > 0) pendingRequests.pop()!(result);
      });
    });
  },
};
