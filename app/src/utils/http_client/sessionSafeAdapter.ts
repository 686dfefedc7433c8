import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { isNativeShell } from "@hq/toolkit";
import { isPlatformAddress } from "./platformOrigin";
import { ACCESS_TOKEN_HEADER } from "./tokenHeaders";

const browserTransports = ["xhr", "fetch"] as const;

function transportNamed(
  name: "xhr" | "fetch" | "http",
  config: InternalAxiosRequestConfig,
): AxiosAdapter | null {
  try {
    return axios.getAdapter(name, config);
  } catch {
    // Not available in this environment.
    return null;
  }
}

function isBrowserTransport(send: AxiosAdapter, config: InternalAxiosRequestConfig): boolean {
  return browserTransports.some((name) => transportNamed(name, config) === send);
}

/**
 * Whether the request carries the session: everything sent to the platform does (the token headers,
 * or the refresh token in the body), and so does anything that holds a token header.
 */
function carriesSession(config: InternalAxiosRequestConfig): boolean {
  const token = config.headers.get(ACCESS_TOKEN_HEADER);
  return isPlatformAddress(axios.getUri(config)) || (typeof token === "string" && token !== "");
}

function withoutCookie(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  if (isNativeShell() || !config.headers.has("cookie")) return config;
  const headers = new AxiosHeaders(config.headers);
  headers.delete("cookie");
  return { ...config, headers };
}

/**
 * The transport of the app's clients, over axios' default one.
 *
 * A request that carries the session follows no redirect: a platform reply that sends it elsewhere
 * would otherwise take the token headers along to an origin that may not have them, and a browser
 * tells the target of a redirect only after following it. So it fails instead (axios' own
 * `maxRedirects: 0`). XMLHttpRequest always follows redirects, so in a browser such a request goes
 * through fetch, which can be told not to.
 *
 * Where the browser's own networking sends the request, the "cookie" header is left out: browsers
 * refuse to set it and complain on the console for every request. The request config keeps it,
 * and the native shell, whose HTTP bridge may set it, gets it as well.
 */
export const sessionSafeAdapter: AxiosAdapter = (config) => {
  const send = axios.getAdapter(axios.defaults.adapter, config);
  const inBrowser = isBrowserTransport(send, config);
  if (!carriesSession(config)) return send(inBrowser ? withoutCookie(config) : config);
  if (!inBrowser) return send({ ...config, maxRedirects: 0 });
  const fetchTransport = transportNamed("fetch", config);
  if (fetchTransport === null) {
    return Promise.reject(new Error("no transport here can refuse to follow a redirect"));
  }
  const request = withoutCookie({ ...config, maxRedirects: 0 });
  // fetch would add a header of its own that the platform's cross-origin rules do not list.
  const headers = new AxiosHeaders(request.headers);
  headers.set("User-Agent", false);
  return fetchTransport({ ...request, headers });
};
