export { Cookie } from "./Cookie";
export type { CookieFields } from "./Cookie";
export { CookieManager, defaultCookieLifetimeMs } from "./CookieManager";
export { HTTPCookieSameSitePolicy, httpCookieSameSitePolicyFromText } from "./HTTPCookieSameSitePolicy";
