const patterns: Array<[RegExp, (match: RegExpMatchArray) => string]> = [
  [/Android\s+(\d+(?:\.\d+)*)/, (m) => m[1]!],
  // iPhone and iPad report "like Mac OS X" too, so they are matched before the Mac.
  [/(?:iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/, (m) => m[1]!.replace(/_/g, ".")],
  [/Mac OS X (\d+(?:[_.]\d+)*)/, (m) => m[1]!.replace(/_/g, ".")],
  [/Windows NT (\d+(?:\.\d+)*)/, (m) => m[1]!],
  [/CrOS \S+ (\d+(?:\.\d+)*)/, (m) => m[1]!],
];

/** The operating system's version as a native host reports it ("17.4", "14"), or "" if unknown. */
export function systemVersionFromUserAgent(userAgent: string): string {
  for (const [pattern, version] of patterns) {
    const match = userAgent.match(pattern);
    if (match) return version(match);
  }
  return "";
}
