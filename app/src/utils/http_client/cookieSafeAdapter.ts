import axios, { AxiosHeaders, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { isNativeShell } from "@hq/toolkit";

const browserTransports = ["xhr", "fetch"] as const;

function isBrowserTransport(send: AxiosAdapter, config: InternalAxiosRequestConfig): boolean {
  return browserTransports.some((name) => {
    try {
      return axios.getAdapter(name, config) === send;
    } catch {
      // Not available in this environment.
      return false;
    }
  });
}

/**
 * Sends through axios' default transport, leaving out the "cookie" header where a browser's own
 * networking would send the request: browsers refuse to set that header and complain on the console
 * for every request. The request config keeps the header, and the native shell, whose HTTP bridge
 * may set it, gets it as well.
 */
export const cookieSafeAdapter: AxiosAdapter = (config) => {
  const send = axios.getAdapter(axios.defaults.adapter, config);
  if (isNativeShell() || !isBrowserTransport(send, config) || !config.headers.has("cookie")) {
    return send(config);
  }
  const headers = new AxiosHeaders(config.headers);
  headers.delete("cookie");
  return send({ ...config, headers });
};
