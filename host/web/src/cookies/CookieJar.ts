import { domainMatches, pathMatches } from "./cookieRules";
import { isExpired, sameCookie, type StoredCookie } from "./StoredCookie";

export const COOKIE_JAR_STORAGE_KEY = "hq.host-web.cookies";

function isStoredCookie(entry: unknown): entry is StoredCookie {
  if (typeof entry !== "object" || entry === null) return false;
  const c = entry as Record<string, unknown>;
  return (
    typeof c.name === "string" &&
    typeof c.value === "string" &&
    typeof c.domain === "string" &&
    typeof c.hostOnly === "boolean" &&
    typeof c.path === "string" &&
    (c.expires === null || typeof c.expires === "number") &&
    typeof c.secure === "boolean" &&
    typeof c.httpOnly === "boolean" &&
    (c.sameSite === null || typeof c.sameSite === "string") &&
    typeof c.created === "number"
  );
}

/**
 * The host's cookie store. It keeps every cookie the app sets, for any site, and persists them in
 * web storage so they outlive a reload as a native cookie store's do. Without usable storage
 * (blocked, full) it carries on in memory.
 */
export class CookieJar {
  #cookies: StoredCookie[];

  constructor(
    private readonly storage: Storage | null,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.#cookies = this.#load();
  }

  /** Adds or replaces a cookie; an already expired one only removes its namesake, as a deletion. */
  set(cookie: StoredCookie): void {
    const earlier = this.#cookies.find((c) => sameCookie(c, cookie));
    this.#cookies = this.#cookies.filter((c) => !sameCookie(c, cookie));
    if (!isExpired(cookie, this.now())) {
      this.#cookies.push(earlier ? { ...cookie, created: earlier.created } : cookie);
    }
    this.#save();
  }

  /** The unexpired cookies that apply to `url`, longest path first, then oldest first. */
  forUrl(url: URL): StoredCookie[] {
    const host = url.hostname.toLowerCase();
    const path = url.pathname || "/";
    return this.all()
      .filter((c) => domainMatches(host, c) && pathMatches(path, c.path))
      .sort((a, b) => b.path.length - a.path.length || a.created - b.created);
  }

  all(): StoredCookie[] {
    this.#dropExpired();
    return [...this.#cookies];
  }

  clear(): void {
    this.#cookies = [];
    this.#save();
  }

  #dropExpired(): void {
    const now = this.now();
    const live = this.#cookies.filter((c) => !isExpired(c, now));
    if (live.length !== this.#cookies.length) {
      this.#cookies = live;
      this.#save();
    }
  }

  #load(): StoredCookie[] {
    let text: string | null;
    try {
      text = this.storage?.getItem(COOKIE_JAR_STORAGE_KEY) ?? null;
    } catch {
      return [];
    }
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      const now = this.now();
      return Array.isArray(parsed) ? parsed.filter(isStoredCookie).filter((c) => !isExpired(c, now)) : [];
    } catch {
      return [];
    }
  }

  #save(): void {
    try {
      if (this.#cookies.length === 0) this.storage?.removeItem(COOKIE_JAR_STORAGE_KEY);
      else this.storage?.setItem(COOKIE_JAR_STORAGE_KEY, JSON.stringify(this.#cookies));
    } catch {
      // Storage full or blocked: the jar still answers from memory for this session.
    }
  }
}
