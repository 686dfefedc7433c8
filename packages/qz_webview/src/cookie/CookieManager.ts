import { cookieChannel } from "@hq/native_channels";
import { invoke, MethodChannel } from "@hq/toolkit";
import { isJsonObject } from "../isJsonObject";
import { Cookie } from "./Cookie";

/** How long a cookie lives when the caller names no expiry. */
export const defaultCookieLifetimeMs = 86_400_000;

/** The cookie store of the app's embedded web views, kept by the native host; the app uses `instance`. */
export class CookieManager {
  private static shared: CookieManager | undefined;

  static get instance(): CookieManager {
    return (CookieManager.shared ??= new CookieManager());
  }

  constructor() {
    // The host may call in; nothing on this side needs to hear it.
    new MethodChannel(cookieChannel.name).setMethodCallHandler(() => null);
  }

  /**
   * Sets one cookie for `url`'s pages. Without a domain the address's host is used (a leading
   * "www." dropped); without an expiry the cookie lives one day. Every system version takes this
   * one path, so nothing needs the system version here.
   */
  async setCookie(
    url: URL,
    name: string,
    value: string,
    domain?: string | null,
    expiresDate?: number | null,
  ): Promise<void> {
    const cookieDomain = domain ?? url.hostname.replace(/^www\./, "");
    const expires = expiresDate ?? Date.now() + defaultCookieLifetimeMs;
    await invoke(cookieChannel, "setCookie", {
      url: url.toString(),
      name,
      value,
      domain: cookieDomain,
      path: "/",
      expiresDate: String(Math.trunc(expires)),
      maxAge: null,
      isSecure: null,
      isHttpOnly: null,
      sameSite: null,
    });
  }

  /** The first cookie named `name` that the host holds for `url`, or null. */
  async getCookie(name: string, url: URL): Promise<Cookie | null> {
    // Read as the host sends it, which is not always what the contract says.
    const cookies: unknown = await invoke(cookieChannel, "getCookies", { url: url.toString() });
    if (!Array.isArray(cookies)) return null;
    const match = cookies.find(
      (cookie): cookie is Record<string, unknown> => isJsonObject(cookie) && cookie.name === name,
    );
    return match ? Cookie.fromMap(match) : null;
  }

  /** Forgets every cookie of every web view. */
  async deleteAllCookies(): Promise<void> {
    await invoke(cookieChannel, "deleteAllCookies", {});
  }

  /** The host's operating-system version text. */
  async getSystemVersion(): Promise<string> {
    const version: unknown = await invoke(cookieChannel, "getSystemVersion", {});
    return typeof version === "string" ? version : String(version ?? "");
  }
}
