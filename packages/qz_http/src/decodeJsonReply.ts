import type { AxiosResponseHeaders, RawAxiosResponseHeaders } from "axios";

const JSON_TYPE = /^[^;]*[/+]json\s*(;|$)/i;

/**
 * Decodes a reply as JSON only when its content type says it is JSON; any other reply stays text,
 * so that the callers can tell a JSON object from text that merely looks like one. Text that
 * claims to be JSON and is not stays text as well.
 */
export function decodeJsonReply(
  data: unknown,
  headers?: AxiosResponseHeaders | RawAxiosResponseHeaders,
): unknown {
  if (typeof data !== "string" || !JSON_TYPE.test(contentTypeOf(headers))) return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

function contentTypeOf(headers: AxiosResponseHeaders | RawAxiosResponseHeaders | undefined): string {
  if (!headers) return "";
  const value: unknown =
    "get" in headers && typeof headers.get === "function"
      ? headers.get("content-type")
      : headers["content-type"];
  return typeof value === "string" ? value : "";
}
