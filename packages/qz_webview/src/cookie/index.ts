export { CookieManager, cookieChannelName } from "./CookieManager";
