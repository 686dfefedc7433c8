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
