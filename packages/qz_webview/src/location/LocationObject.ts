import { isJsonObject } from "../isJsonObject";

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number from the host's text ("0.0" when absent); null when it is no number. */
function coordinate(value: unknown): number | null {
  if (typeof value === "number") return Number.isFinite(value) ? value : null;
  const text = typeof value === "string" ? value.trim() : value === undefined || value === null ? "0.0" : "";
  return decimal.test(text) ? Number(text) : null;
}

/** The result of one location fix. */
export class LocationObject {
  constructor(
    readonly lon: number | null,
    readonly lat: number | null,
    readonly error: string | null,
  ) {}

  /** Reads the host's reply to "startLocated": "lat" and "lon" as texts, "error" as it is. */
  static fromMap(map: unknown): LocationObject {
    const reply = isJsonObject(map) ? map : {};
    const error = reply.error;
    return new LocationObject(
      coordinate(reply.lon),
      coordinate(reply.lat),
      error === undefined || error === null ? null : String(error),
    );
  }

  /** A result with no position that says why. */
  static failure(error: string): LocationObject {
    return new LocationObject(null, null, error);
  }

  /** The map a web page receives for "getLocation". */
  toMap(): { lat: number | null; lon: number | null; error: string | null } {
    return { lat: this.lat, lon: this.lon, error: this.error };
  }
}
