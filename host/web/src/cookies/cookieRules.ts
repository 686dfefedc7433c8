import type { StoredCookie } from "./StoredCookie";

const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * Normalises a cookie domain as given by the app: lower case, no leading dot, and no port,
 * because cookies are shared across ports and a browser refuses a domain that carries one.
 */
export function normaliseDomain(domain: string): string {
  let result = domain.trim().toLowerCase().replace(/^\.+/, "");
  if (result.startsWith("[")) {
    const end = result.indexOf("]");
    if (end > 0) result = result.slice(0, end + 1);
  } else {
    result = result.replace(/:\d*$/, "");
  }
  return result;
}

/** The directory of the address's path, the path a cookie gets when none is given. */
export function defaultPath(urlPath: string): string {
  if (!urlPath.startsWith("/")) return "/";
  const lastSlash = urlPath.lastIndexOf("/");
  return lastSlash <= 0 ? "/" : urlPath.slice(0, lastSlash);
}

export function domainMatches(host: string, cookie: StoredCookie): boolean {
  if (host === cookie.domain) return true;
  if (cookie.hostOnly || ipv4.test(host) || host.startsWith("[")) return false;
  return host.endsWith(`.${cookie.domain}`);
}

export function pathMatches(requestPath: string, cookiePath: string): boolean {
  if (requestPath === cookiePath) return true;
  if (!requestPath.startsWith(cookiePath)) return false;
  return cookiePath.endsWith("/") || requestPath[cookiePath.length] === "/";
}
