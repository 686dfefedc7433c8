export { baseToolChannel } from "./baseToolChannel";
export type { BaseToolChannelMethods } from "./baseToolChannel";
export { cookieChannel } from "./cookieChannel";
export type { CookieChannelMethods, CookieReply, EmptyArgs, SetCookieArgs } from "./cookieChannel";
export { locationChannel } from "./locationChannel";
export type { LocationChannelMethods, LocationReply, LocationRequest } from "./locationChannel";
export { webViewChannel, webViewType } from "./webViewChannel";
export type {
  WebViewAppMethods,
  WebViewChannelMethods,
  WebViewEventName,
  WebViewEvents,
  WebViewId,
} from "./webViewChannel";
