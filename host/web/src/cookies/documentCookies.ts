import { defaultPath } from "./cookieRules";
import type { StoredCookie } from "./StoredCookie";

const EPOCH = "Thu, 01 Jan 1970 00:00:00 GMT";

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

// What a cookie string can carry without being cut short or rejected by the browser.
function fitsCookieString(name: string, value: string): boolean {
  return (
    name !== "" &&
    !/[=;,\s]/.test(name) &&
    !value.includes(";") &&
    !hasControlCharacter(name) &&
    !hasControlCharacter(value)
  );
}

function pageHost(doc: Document): string {
  return doc.location?.hostname.toLowerCase() ?? "";
}

/**
 * Whether the browser will take this cookie from the page: only for the page's own host, since a
 * page cannot set cookies for other sites, and only when name and value fit a cookie string.
 */
export function canWriteToDocument(doc: Document, cookie: StoredCookie): boolean {
  return (
    pageHost(doc) !== "" && cookie.domain === pageHost(doc) && fitsCookieString(cookie.name, cookie.value)
  );
}

/**
 * Sets the cookie in the browser's own store, host-only (no Domain attribute). HttpOnly cannot be
 * set from script, and Secure only holds on an https page, so both are left to the jar otherwise.
 */
export function writeDocumentCookie(doc: Document, cookie: StoredCookie): void {
  const secure = cookie.secure && doc.location?.protocol === "https:";
  const parts = [`${cookie.name}=${cookie.value}`, `Path=${cookie.path}`];
  if (cookie.expires !== null) parts.push(`Expires=${new Date(cookie.expires).toUTCString()}`);
  if (secure) parts.push("Secure");
  const sameSite = cookie.sameSite?.toLowerCase();
  // SameSite=None without Secure is refused outright, so it is only sent where it can hold.
  if (sameSite === "lax" || sameSite === "strict" || (sameSite === "none" && secure)) {
    parts.push(`SameSite=${sameSite}`);
  }
  doc.cookie = parts.join("; ");
}

export function expireDocumentCookie(doc: Document, name: string, path: string): void {
  doc.cookie = `${name}=; Path=${path}; Expires=${EPOCH}`;
}

/** Expires every cookie the page can see, under each path it is likely to have been set with. */
export function expireVisibleDocumentCookies(doc: Document): void {
  const pagePath = doc.location?.pathname ?? "/";
  const paths = new Set(["/", pagePath, defaultPath(pagePath)]);
  const names = doc.cookie
    .split(";")
    .map((pair) => pair.split("=")[0]!.trim())
    .filter((name) => name !== "");
  for (const name of new Set(names)) {
    for (const path of paths) expireDocumentCookie(doc, name, path);
  }
}
