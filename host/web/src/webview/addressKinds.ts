/**
 * `raw` read as the browser reads an address a page opens (spaces around it dropped, the scheme in
 * small letters, relative to `base`), or null when it is none. Addresses from either transport, a
 * navigation the host watched or a page's message, go through this before anything looks at them.
 */
export function resolveAddress(raw: string, base: string): string | null {
  try {
    return new URL(raw.trim(), base).href;
  } catch {
    return null;
  }
}

/** Whether `url` begins with one of the reserved prefixes; the scheme's letter case does not count. */
export function isReservedAddress(url: string, prefixes: readonly string[]): boolean {
  const lower = url.toLowerCase();
  return prefixes.some((prefix) => lower.startsWith(prefix.toLowerCase()));
}

// What a frame may load by itself. Everything else (tel:, mailto:, app schemes) is handed to the
// app instead, as a native view that may not open external links does.
const loadableSchemes = new Set(["http:", "https:", "about:", "data:", "blob:"]);

export function isLoadableAddress(url: string): boolean {
  try {
    return loadableSchemes.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** The origin of `url`, or null for an address without one (about:, data:, unparsable). */
export function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}
