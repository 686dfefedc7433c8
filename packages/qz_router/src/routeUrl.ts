const withAuthority = /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\/([^/?#]*)([^?#]*)/;
const withScheme = /^[a-zA-Z][a-zA-Z0-9+.-]*:([^?#]*)/;

/** A URL's host followed by its path; for a bare name, the text before any query. */
export function routeNameOfUrl(url: string): string {
  const full = withAuthority.exec(url);
  if (full) return hostOf(full[1] ?? "") + (full[2] ?? "");
  const schemeOnly = withScheme.exec(url);
  if (schemeOnly) return schemeOnly[1] ?? "";
  return url.split(/[?#]/, 1)[0] ?? "";
}

export function queryParametersOfUrl(url: string): Record<string, string> {
  const query = /\?([^#]*)/.exec(url)?.[1] ?? "";
  return Object.fromEntries(new URLSearchParams(query));
}

function hostOf(authority: string): string {
  const host = authority.slice(authority.lastIndexOf("@") + 1);
  if (host.startsWith("[")) return host.slice(0, host.indexOf("]") + 1);
  return host.replace(/:\d*$/, "");
}
