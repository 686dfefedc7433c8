import { cookieChannel, type CookieReply } from "@hq/native_channels";
import { answerChannel, PlatformException, type InProcessHost } from "@hq/toolkit";
import { callArguments } from "./callArguments";
import { CookieJar } from "./cookies/CookieJar";
import { defaultPath, normaliseDomain } from "./cookies/cookieRules";
import {
  canWriteToDocument,
  expireDocumentCookie,
  expireVisibleDocumentCookies,
  writeDocumentCookie,
} from "./cookies/documentCookies";
import type { StoredCookie } from "./cookies/StoredCookie";
import { systemVersionFromUserAgent } from "./systemVersion";

type Args = Record<string, unknown>;

// Errors name the offending key only: cookie values carry tokens and never go into a message.
function invalid(message: string): PlatformException {
  return new PlatformException({ code: "invalid_args", message });
}

function text(args: Args, key: string): string | null {
  const value = args[key];
  if (value === null || value === undefined) return null;
  if (typeof value !== "string") throw invalid(`"${key}" must be text or null`);
  return value;
}

function flag(args: Args, key: string): boolean {
  const value = args[key];
  if (value === null || value === undefined) return false;
  if (typeof value !== "boolean") throw invalid(`"${key}" must be a boolean or null`);
  return value;
}

/** A whole number given as a number or as its decimal text; null when absent or empty. */
function integer(args: Args, key: string): number | null {
  const value = args[key];
  if (value === null || value === undefined || value === "") return null;
  const number = typeof value === "string" ? Number(value.trim()) : value;
  if (typeof number !== "number" || !Number.isFinite(number)) {
    throw invalid(`"${key}" must be a whole number or its decimal text`);
  }
  return Math.trunc(number);
}

function address(args: Args): URL {
  const url = text(args, "url");
  if (url === null) throw invalid('"url" is required');
  try {
    return new URL(url);
  } catch {
    throw invalid('"url" is not an absolute address');
  }
}

function cookieFromArgs(args: Args, now: number): StoredCookie {
  const url = address(args);
  const name = text(args, "name");
  if (!name) throw invalid('"name" is required');
  const domain = normaliseDomain(text(args, "domain") ?? "");
  const path = text(args, "path");
  const maxAge = integer(args, "maxAge");
  // As in a Set-Cookie header, Max-Age wins over an expiry date.
  const expires = maxAge !== null ? now + maxAge * 1000 : integer(args, "expiresDate");
  return {
    name,
    value: text(args, "value") ?? "",
    domain: domain || url.hostname.toLowerCase(),
    hostOnly: domain === "",
    path: path?.startsWith("/") ? path : defaultPath(url.pathname),
    expires,
    secure: flag(args, "isSecure"),
    httpOnly: flag(args, "isHttpOnly"),
    sameSite: text(args, "sameSite"),
    created: now,
  };
}

function toReply(cookie: StoredCookie): CookieReply {
  return {
    name: cookie.name,
    value: cookie.value,
    // A session cookie has no expiry date; 0 keeps the key's type, isSessionOnly says which it is.
    expiresDate: cookie.expires ?? 0,
    isSessionOnly: cookie.expires === null,
    domain: cookie.domain,
    sameSite: cookie.sameSite,
    isSecure: cookie.secure,
    isHttpOnly: cookie.httpOnly,
    path: cookie.path,
  };
}

function localStorageOrNull(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/**
 * The cookie store a native web view would share with the app. Every cookie goes into the jar, so
 * "getCookies" answers truthfully for any site; the ones for the page's own host are also handed
 * to the browser, which is all a page is allowed to set.
 */
export function registerCookieChannel(host: InProcessHost): void {
  const jar = new CookieJar(localStorageOrNull());
  const doc = typeof document === "undefined" ? null : document;

  answerChannel(host, cookieChannel, {
    setCookie: (call) => {
      const cookie = cookieFromArgs(callArguments(call), Date.now());
      jar.set(cookie);
      if (doc && canWriteToDocument(doc, cookie)) writeDocumentCookie(doc, cookie);
      return null;
    },
    getCookies: (call) => jar.forUrl(address(callArguments(call))).map(toReply),
    deleteAllCookies: () => {
      if (doc) {
        for (const cookie of jar.all()) {
          if (canWriteToDocument(doc, cookie)) expireDocumentCookie(doc, cookie.name, cookie.path);
        }
        expireVisibleDocumentCookies(doc);
      }
      jar.clear();
      return true;
    },
    getSystemVersion: () => systemVersionFromUserAgent(globalThis.navigator?.userAgent ?? ""),
  });
}
