export { installWebHost, loadWebHost } from "./installWebHost";
export { COOKIE_CHANNEL, LOCATION_CHANNEL } from "./channelNames";
export { WEB_VIEW_CHANNEL, WEB_VIEW_TYPE } from "./webview/webViewChannel";
