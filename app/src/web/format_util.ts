const ipv4 = /^\d{1,3}(\.\d{1,3}){3}$/;

/**
 * The cookie domain for an address: its host without port, and for a host name of three or more
 * labels without its leading label, so that sibling hosts share the cookie
 * ("www.example.com" → ".example.com", "app.app-center.example.com" → ".app-center.example.com").
 * An IP address, "localhost" or a two-label name is the domain as it stands; cookie stores
 * ignore a domain that carries a port or that is a bare public suffix.
 *
 * Throws for an address without "//", which names no host.
 */
export function getFormatDomain(url: string): string {
  const start = url.indexOf("//");
  if (start < 0) throw new Error("The address names no host");
  const rest = url.slice(start + 2);
  const authority = rest.slice(0, firstIndexOf(rest, ["/", "?", "#"]));
  const hostAndPort = authority.slice(authority.lastIndexOf("@") + 1);
  const host = withoutPort(hostAndPort).toLowerCase().replace(/\.$/, "");
  if (host === "") throw new Error("The address names no host");
  if (host.startsWith("[") || ipv4.test(host)) return host;
  const labels = host.split(".");
  return labels.length >= 3 ? `.${labels.slice(1).join(".")}` : host;
}

function withoutPort(hostAndPort: string): string {
  if (hostAndPort.startsWith("[")) {
    const end = hostAndPort.indexOf("]");
    return end < 0 ? hostAndPort : hostAndPort.slice(0, end + 1);
  }
  const colon = hostAndPort.indexOf(":");
  return colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
}

function firstIndexOf(text: string, marks: readonly string[]): number {
  const found = marks.map((mark) => text.indexOf(mark)).filter((index) => index >= 0);
  return found.length > 0 ? Math.min(...found) : text.length;
}

/**
 * "key=value&" for every entry in order, without any encoding; the final "&" stays. The approval
 * page hands the result to its web page as it is.
 */
export function formatMapToQueryString(
  map: ReadonlyMap<string, unknown> | Readonly<Record<string, unknown>>,
): string {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
  return entries.map(([key, value]) => `${key}=${String(value)}&`).join("");
}
