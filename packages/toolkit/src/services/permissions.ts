/** The device permissions the app may ask for. */
export type PermissionKey =
  | "location"
  | "phone"
  | "contacts"
  | "camera"
  | "photo"
  | "storage"
  | "microphone"
  | "calendar"
  | "notification"
  | "idfa"
  | "speech";

/**
 * Checks and requests device permissions and opens the app's page in the system settings.
 * `isGranted` and `request` answer whether the permission is granted (the system decides whether a
 * request shows a prompt); they reject only when the system could not be asked at all.
 */
export interface PermissionsImplementation {
  isGranted(key: PermissionKey): Promise<boolean>;
  request(key: PermissionKey): Promise<boolean>;
  /** `false` when there is no settings page of the app to open; the caller then explains where to look. */
  openAppSettings(): Promise<boolean>;
}

type BrowserPermissionName = "geolocation" | "camera" | "microphone" | "notifications";

const browserNames: Partial<Record<PermissionKey, BrowserPermissionName>> = {
  location: "geolocation",
  camera: "camera",
  microphone: "microphone",
  notification: "notifications",
};

/**
 * A browser knows four of the permissions: location, camera, microphone and notifications. The
 * others (contacts, photos, storage, phone state, calendar, tracking, speech recognition) have no
 * browser permission, so they read as not granted and a request answers not granted. A site's
 * permissions live in the browser's site settings, which a page cannot open.
 */
// Notifications are missing from some browsers (and from test DOMs), so the window may lack them.
type BrowserWindow = Pick<Window, "navigator"> & { Notification?: typeof Notification };

export class BrowserPermissions implements PermissionsImplementation {
  constructor(private readonly win: BrowserWindow = window) {}

  async isGranted(key: PermissionKey): Promise<boolean> {
    const name = browserNames[key];
    if (name === undefined) return false;
    // The notification state is known without the Permissions API, and more widely.
    if (name === "notifications") return this.win.Notification?.permission === "granted";
    return (await this.queryState(name)) === "granted";
  }

  async request(key: PermissionKey): Promise<boolean> {
    const name = browserNames[key];
    if (name === undefined) return false;
    switch (name) {
      case "notifications":
        return (await this.requestNotifications()) === "granted";
      case "geolocation":
        return this.requestLocation();
      case "camera":
        return this.requestMedia({ video: true });
      case "microphone":
        return this.requestMedia({ audio: true });
    }
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  /** A browser that does not know the name (some do not know camera or microphone) reads as not granted. */
  private async queryState(name: BrowserPermissionName): Promise<PermissionState | null> {
    const permissions = this.win.navigator.permissions;
    if (permissions === undefined) return null;
    try {
      return (await permissions.query({ name: name as PermissionName })).state;
    } catch {
      return null;
    }
  }

  private async requestNotifications(): Promise<NotificationPermission> {
    const notification = this.win.Notification;
    if (notification === undefined) return "denied";
    return notification.requestPermission();
  }

  private requestLocation(): Promise<boolean> {
    const geolocation = this.win.navigator.geolocation;
    if (geolocation === undefined) return Promise.resolve(false);
    return new Promise((resolve) => {
      geolocation.getCurrentPosition(
        () => resolve(true),
        (error) => {
          // No fix (no signal, timed out) says nothing against the permission itself.
          if (error.code === error.PERMISSION_DENIED) resolve(false);
          else void this.queryState("geolocation").then((state) => resolve(state === "granted"));
        },
        { maximumAge: Infinity, timeout: 10_000 },
      );
    });
  }

  private async requestMedia(constraints: MediaStreamConstraints): Promise<boolean> {
    const media = this.win.navigator.mediaDevices;
    if (media?.getUserMedia === undefined) return false;
    try {
      const stream = await media.getUserMedia(constraints);
      // Only the permission was wanted; the camera or microphone must not stay on.
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      // Refused, or no such device: either way the app cannot use it.
      return false;
    }
  }
}

/**
 * The platform's permission service. Use the shared `devicePermissions`; construct one with an
 * implementation of your own in tests.
 */
export class DevicePermissions {
  #implementation: PermissionsImplementation | undefined;

  constructor(implementation?: PermissionsImplementation) {
    this.#implementation = implementation;
  }

  /** Whether the permission is granted now. */
  isGranted(key: PermissionKey): Promise<boolean> {
    return this.#current().isGranted(key);
  }

  /** Asks for the permission; answers whether it is granted afterwards. */
  request(key: PermissionKey): Promise<boolean> {
    return this.#current().request(key);
  }

  /** Opens the app's page in the system settings; `false` when there is none to open. */
  openAppSettings(): Promise<boolean> {
    return this.#current().openAppSettings();
  }

  /** Replaces the implementation (a fake in tests, a shell's own); `null` goes back to the default. */
  setImplementation(implementation: PermissionsImplementation | null): void {
    this.#implementation = implementation ?? undefined;
  }

  #current(): PermissionsImplementation {
    return (this.#implementation ??= new BrowserPermissions());
  }
}

export const devicePermissions = new DevicePermissions();

/** Replaces the shared service's implementation; `null` goes back to the default. */
export function setPermissionsImplementation(implementation: PermissionsImplementation | null): void {
  devicePermissions.setImplementation(implementation);
}
