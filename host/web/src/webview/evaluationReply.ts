/**
 * The reply to "evaluateJavascript": the app relies on a map with text keys. An object result is
 * sent as its JSON copy (the page's objects must not cross the channel themselves); no result is
 * the empty map; any other result that JSON can carry comes under "value".
 */
export function evaluationReply(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  let copy: unknown;
  try {
    const json = JSON.stringify(value);
    copy = json === undefined ? undefined : JSON.parse(json);
  } catch {
    // A cyclic or otherwise unserialisable result: the script ran, its value cannot be told.
    return {};
  }
  if (copy === undefined || copy === null) return {};
  if (typeof copy === "object" && !Array.isArray(copy)) return copy as Record<string, unknown>;
  return { value: copy };
}
