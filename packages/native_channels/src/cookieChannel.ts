import { defineChannel, type ChannelMethod } from "@hq/toolkit";

/** One cookie to set; the keys go in this order, and every attribute may be null. */
export interface SetCookieArgs {
  /** The address of the pages the cookie is for. */
  url: string;
  name: string;
  value: string;
  /** Empty or null for a cookie of the address's host alone. */
  domain: string | null;
  path: string | null;
  /** Milliseconds since the epoch, as a number or its decimal text. */
  expiresDate: string | number | null;
  /** Seconds; wins over `expiresDate`. */
  maxAge: string | number | null;
  isSecure: boolean | null;
  isHttpOnly: boolean | null;
  sameSite: string | null;
}

/** One cookie the host holds, as "getCookies" lists it. */
export interface CookieReply {
  name: string;
  value: string;
  /** Milliseconds since the epoch; 0 for a session cookie. */
  expiresDate: number;
  isSessionOnly: boolean;
  domain: string;
  sameSite: string | null;
  isSecure: boolean;
  isHttpOnly: boolean;
  path: string;
}

/** The arguments of a method that takes none but is sent an empty map. */
export type EmptyArgs = Record<string, never>;

export interface CookieChannelMethods {
  setCookie: ChannelMethod<SetCookieArgs, null>;
  /** The cookies sent with a request to `url`, longest path first. */
  getCookies: ChannelMethod<{ url: string }, CookieReply[]>;
  /** Forgets every cookie of every web view; true once done. */
  deleteAllCookies: ChannelMethod<EmptyArgs, boolean>;
  /** The operating system's version text, "" when it cannot be told. */
  getSystemVersion: ChannelMethod<EmptyArgs, string>;
}

/**
 * The cookie store the app shares with its web views.
 * The host may call the app here too; the app answers every such call with nothing.
 */
export const cookieChannel = defineChannel<CookieChannelMethods>("qz_native_webview_cookiemanager_channel");
