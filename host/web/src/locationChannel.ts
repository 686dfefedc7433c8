import { locationChannel, type LocationReply } from "@hq/native_channels";
import { answerChannel, type InProcessHost } from "@hq/toolkit";

const errorTexts: Readonly<Record<number, string>> = {
  1: "permission denied",
  2: "position unavailable",
  3: "timeout",
};

// Accuracy types as the app numbers them; 1 and 2 (best, ten metres) ask for a satellite fix.
function wantsHighAccuracy(accuracyType: unknown): boolean {
  return typeof accuracyType === "number" && accuracyType <= 2;
}

function timeoutMs(args: Record<string, unknown>): number {
  const seconds = args.timeout;
  return typeof seconds === "number" && seconds > 0 ? seconds * 1000 : 20_000;
}

/** One fix from the browser's geolocation; it never rejects, a failure is the "error" reply. */
export function locate(
  geolocation: Geolocation | undefined,
  args: Record<string, unknown>,
): Promise<LocationReply> {
  if (!geolocation) return Promise.resolve({ error: "not supported" });
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ lat: String(coords.latitude), lon: String(coords.longitude) }),
      (error) => resolve({ error: errorTexts[error.code] ?? (error.message || "position unavailable") }),
      { enableHighAccuracy: wantsHighAccuracy(args.accuracyType), timeout: timeoutMs(args), maximumAge: 0 },
    );
  });
}

/** "startLocated" over `navigator.geolocation`, which asks the user for permission the first time. */
export function registerLocationChannel(host: InProcessHost): void {
  answerChannel(host, locationChannel, {
    startLocated: (call) => {
      const args =
        typeof call.arguments === "object" && call.arguments !== null
          ? (call.arguments as Record<string, unknown>)
          : {};
      return locate(globalThis.navigator?.geolocation, args);
    },
  });
}
