/** A cookie as the host's jar keeps it. */
export interface StoredCookie {
  name: string;
  value: string;
  /** Lower case, without a leading dot or a port. */
  domain: string;
  /** Set without a domain: applies to exactly `domain`, not to its subdomains. */
  hostOnly: boolean;
  path: string;
  /** Epoch ms; `null` for a session cookie. */
  expires: number | null;
  secure: boolean;
  httpOnly: boolean;
  sameSite: string | null;
  /** Epoch ms of creation, kept across replacement; orders cookies of equal path length. */
  created: number;
}

export function isExpired(cookie: StoredCookie, now: number): boolean {
  return cookie.expires !== null && cookie.expires <= now;
}

/** The cookie's identity: a cookie with the same name, domain and path replaces it. */
export function sameCookie(a: StoredCookie, b: StoredCookie): boolean {
  return a.name === b.name && a.domain === b.domain && a.path === b.path;
}
