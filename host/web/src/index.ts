export { installWebHost } from "./installWebHost";
export { COOKIE_CHANNEL } from "./cookieChannel";
export { LOCATION_CHANNEL } from "./locationChannel";
export { WEB_VIEW_CHANNEL, WEB_VIEW_TYPE } from "./webview/webViewChannel";
