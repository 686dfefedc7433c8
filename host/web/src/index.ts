export { installWebHost } from "./installWebHost";
export { COOKIE_CHANNEL } from "./cookieChannel";
