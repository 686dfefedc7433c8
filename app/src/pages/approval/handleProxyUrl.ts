/**
 * The detail address with the parameters as its query: "key=value&" for each entry in order,
 * the final "&" kept. Values are percent-encoded, so that one holding "&", "=" or "#" stays a
 * single value; an ordinary id reads the same either way.
 */
export function handleProxyUrl(detailUrl: string, params: Readonly<Record<string, string>>): string {
  const query = Object.entries(params)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}&`)
    .join("");
  return `${detailUrl}?${query}`;
}
