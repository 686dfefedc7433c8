import { describe, expect, it, vi } from "vitest";
import {
  BrowserPermissions,
  DevicePermissions,
  type PermissionKey,
  type PermissionsImplementation,
} from "./permissions";

const withoutBrowserPermission: PermissionKey[] = [
  "contacts",
  "photo",
  "storage",
  "phone",
  "calendar",
  "idfa",
  "speech",
];

interface FakeBrowser {
  states?: Partial<Record<string, PermissionState>>;
  notification?: NotificationPermission;
  notificationAnswer?: NotificationPermission;
  /** Error code of the location request; none: a fix arrives. */
  locationError?: number;
  mediaError?: string;
}

/** A window with just the parts of the browser the service touches. */
function fakeWindow(browser: FakeBrowser) {
  const stopped: string[] = [];
  const query = vi.fn(async ({ name }: { name: string }) => {
    const state = browser.states?.[name];
    if (state === undefined) throw new TypeError(`'${name}' is not a valid permission name`);
    return { state };
  });
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    if (browser.mediaError) throw new DOMException("refused", browser.mediaError);
    const kind = constraints.video ? "video" : "audio";
    return { getTracks: () => [{ stop: () => stopped.push(kind) }] };
  });
  const requestPermission = vi.fn(async () => browser.notificationAnswer ?? "default");
  const getCurrentPosition = vi.fn(
    (success: () => void, failure: (error: { code: number; PERMISSION_DENIED: number }) => void) => {
      if (browser.locationError === undefined) success();
      else failure({ code: browser.locationError, PERMISSION_DENIED: 1 });
    },
  );
  const win = {
    navigator: {
      permissions: { query },
      mediaDevices: { getUserMedia },
      geolocation: { getCurrentPosition },
    },
    Notification:
      browser.notification === undefined
        ? undefined
        : { permission: browser.notification, requestPermission },
  } as unknown as Window;
  return { win, stopped, query, getUserMedia, requestPermission, getCurrentPosition };
}

describe("BrowserPermissions", () => {
  it.each(withoutBrowserPermission)(
    "reads %s as not granted and refuses its request without asking",
    async (key) => {
      const fake = fakeWindow({ states: { geolocation: "granted" }, notification: "granted" });
      const permissions = new BrowserPermissions(fake.win);
      expect(await permissions.isGranted(key)).toBe(false);
      expect(await permissions.request(key)).toBe(false);
      expect(fake.query).not.toHaveBeenCalled();
      expect(fake.getUserMedia).not.toHaveBeenCalled();
      expect(fake.requestPermission).not.toHaveBeenCalled();
    },
  );

  it.each([
    ["location", { geolocation: "granted" }, true],
    ["location", { geolocation: "prompt" }, false],
    ["camera", { camera: "granted" }, true],
    ["camera", { camera: "denied" }, false],
    ["microphone", { microphone: "granted" }, true],
    // A browser that does not know the name reads as not granted rather than failing.
    ["camera", {}, false],
  ] as const)("reads %s with the states %j as %s", async (key, states, granted) => {
    const permissions = new BrowserPermissions(fakeWindow({ states }).win);
    expect(await permissions.isGranted(key)).toBe(granted);
  });

  it.each([
    ["granted", true],
    ["default", false],
    ["denied", false],
  ] as const)(
    "reads notifications %s as %s, and without notifications as not granted",
    async (state, granted) => {
      expect(
        await new BrowserPermissions(fakeWindow({ notification: state }).win).isGranted("notification"),
      ).toBe(granted);
      expect(await new BrowserPermissions(fakeWindow({}).win).isGranted("notification")).toBe(false);
    },
  );

  it("asks for the camera and the microphone and turns them off again at once", async () => {
    const fake = fakeWindow({});
    const permissions = new BrowserPermissions(fake.win);
    expect(await permissions.request("camera")).toBe(true);
    expect(await permissions.request("microphone")).toBe(true);
    expect(fake.getUserMedia.mock.calls).toEqual([[{ video: true }], [{ audio: true }]]);
    expect(fake.stopped).toEqual(["video", "audio"]);
  });

  it.each(["NotAllowedError", "NotFoundError"])(
    "answers not granted when the media request fails with %s",
    async (error) => {
      expect(await new BrowserPermissions(fakeWindow({ mediaError: error }).win).request("camera")).toBe(
        false,
      );
    },
  );

  it.each([
    ["a fix", undefined, "prompt", true],
    ["a refusal", 1, "denied", false],
    ["no fix with the permission granted", 3, "granted", true],
    ["no fix without the permission", 2, "prompt", false],
  ] as const)("answers a location request after %s", async (_, locationError, state, granted) => {
    const permissions = new BrowserPermissions(
      fakeWindow({ locationError, states: { geolocation: state } }).win,
    );
    expect(await permissions.request("location")).toBe(granted);
  });

  it.each([
    ["granted", true],
    ["denied", false],
    ["default", false],
  ] as const)("answers a notification request decided %s as %s", async (answer, granted) => {
    const fake = fakeWindow({ notification: "default", notificationAnswer: answer });
    expect(await new BrowserPermissions(fake.win).request("notification")).toBe(granted);
    expect(fake.requestPermission).toHaveBeenCalledOnce();
  });

  it("has no settings page to open", async () => {
    expect(await new BrowserPermissions(fakeWindow({}).win).openAppSettings()).toBe(false);
  });
});

describe("DevicePermissions", () => {
  it("passes every call to the implementation it was given, and to a replacement", async () => {
    const calls: string[] = [];
    const fake = (answer: boolean): PermissionsImplementation => ({
      isGranted: async (key) => (calls.push(`isGranted ${key}`), answer),
      request: async (key) => (calls.push(`request ${key}`), answer),
      openAppSettings: async () => (calls.push("openAppSettings"), answer),
    });
    const permissions = new DevicePermissions(fake(true));
    expect(await permissions.isGranted("camera")).toBe(true);
    permissions.setImplementation(fake(false));
    expect(await permissions.request("location")).toBe(false);
    expect(await permissions.openAppSettings()).toBe(false);
    expect(calls).toEqual(["isGranted camera", "request location", "openAppSettings"]);
  });
});
