import type { QueryParameters } from "./sendCall";

/**
 * The full address of a request: `url` under `base` unless it is absolute already, with the
 * parameters that have a value appended as its query.
 */
export function requestAddress(base: string, url: string, parameters: QueryParameters = {}): string {
  const joined = /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
    ? url
    : `${base.replace(/\/+$/, "")}/${url.replace(/^\/+/, "")}`;
  const query = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters)) {
    if (value !== null && value !== undefined) query.append(name, String(value));
  }
  const search = query.toString();
  if (search === "") return joined;
  return `${joined}${joined.includes("?") ? "&" : "?"}${search}`;
}
