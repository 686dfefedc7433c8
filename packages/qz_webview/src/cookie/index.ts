export { Cookie } from "./Cookie";
export type { CookieFields } from "./Cookie";
export { CookieManager, cookieChannelName, defaultCookieLifetimeMs } from "./CookieManager";
export { HTTPCookieSameSitePolicy, httpCookieSameSitePolicyFromText } from "./HTTPCookieSameSitePolicy";
