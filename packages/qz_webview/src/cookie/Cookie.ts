import { httpCookieSameSitePolicyFromText, type HTTPCookieSameSitePolicy } from "./HTTPCookieSameSitePolicy";

export interface CookieFields {
  name: string;
  value: unknown;
  expiresDate?: number | null;
  isSessionOnly?: boolean | null;
  domain?: string | null;
  sameSite?: HTTPCookieSameSitePolicy | null;
  isSecure?: boolean | null;
  isHttpOnly?: boolean | null;
  path?: string | null;
}

function optional<T>(value: unknown, kind: "string" | "number" | "boolean"): T | null {
  return typeof value === kind ? (value as T) : null;
}

/** One cookie of the web views, as the host reports it. */
export class Cookie {
  readonly name: string;
  readonly value: unknown;
  readonly expiresDate: number | null;
  readonly isSessionOnly: boolean | null;
  readonly domain: string | null;
  readonly sameSite: HTTPCookieSameSitePolicy | null;
  readonly isSecure: boolean | null;
  readonly isHttpOnly: boolean | null;
  readonly path: string | null;

  constructor(fields: CookieFields) {
    this.name = fields.name;
    this.value = fields.value;
    this.expiresDate = fields.expiresDate ?? null;
    this.isSessionOnly = fields.isSessionOnly ?? null;
    this.domain = fields.domain ?? null;
    this.sameSite = fields.sameSite ?? null;
    this.isSecure = fields.isSecure ?? null;
    this.isHttpOnly = fields.isHttpOnly ?? null;
    this.path = fields.path ?? null;
  }

  /** Reads one map of the host's "getCookies" list. */
  static fromMap(map: Record<string, unknown>): Cookie {
    return new Cookie({
      name: typeof map.name === "string" ? map.name : String(map.name),
      value: map.value ?? null,
      expiresDate: optional<number>(map.expiresDate, "number"),
      isSessionOnly: optional<boolean>(map.isSessionOnly, "boolean"),
      domain: optional<string>(map.domain, "string"),
      sameSite: httpCookieSameSitePolicyFromText(map.sameSite),
      isSecure: optional<boolean>(map.isSecure, "boolean"),
      isHttpOnly: optional<boolean>(map.isHttpOnly, "boolean"),
      path: optional<string>(map.path, "string"),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      name: this.name,
      value: this.value,
      expiresDate: this.expiresDate,
      isSessionOnly: this.isSessionOnly,
      domain: this.domain,
      sameSite: this.sameSite,
      isSecure: this.isSecure,
      isHttpOnly: this.isHttpOnly,
      path: this.path,
    };
  }

  toJson(): Record<string, unknown> {
    return this.toMap();
  }

  toString(): string {
    return JSON.stringify(this.toMap());
  }
}
