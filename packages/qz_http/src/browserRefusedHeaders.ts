import { AxiosHeaders } from "axios";

// Header names a browser will not let a page set (it drops them and warns on the console).
const REFUSED = new Set([
  "accept-charset",
  "accept-encoding",
  "access-control-request-headers",
  "access-control-request-method",
  "connection",
  "content-length",
  "cookie",
  "cookie2",
  "date",
  "dnt",
  "expect",
  "host",
  "keep-alive",
  "origin",
  "referer",
  "set-cookie",
  "te",
  "trailer",
  "transfer-encoding",
  "upgrade",
  "user-agent",
  "via",
]);

export function isRefusedByBrowsers(name: string): boolean {
  const lower = name.toLowerCase();
  return REFUSED.has(lower) || lower.startsWith("proxy-") || lower.startsWith("sec-");
}

/** A copy of the headers without those a browser refuses; the original map is left as it is. */
export function withoutBrowserRefusedHeaders(headers: AxiosHeaders): AxiosHeaders {
  const sent = new AxiosHeaders(headers);
  for (const name of Object.keys(sent.toJSON())) {
    if (isRefusedByBrowsers(name)) sent.delete(name);
  }
  return sent;
}
