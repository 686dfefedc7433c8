import { isJsonObject } from "../isJsonObject";

export const jsBridgeScheme = "easy-js:";

/** One script-bridge request as the page wrote it in an address. */
export interface JsBridgeRequest {
  module: string;
  method: string;
  args: Record<string, unknown>;
}

/**
 * Reads "easy-js:<module>:<method>:<argument>". The argument is a run of tag:value pairs of which
 * only the last value counts; tag "s" marks a value percent-encoded once more. Null for anything
 * that breaks the form (wrong piece count, an unpaired argument, a broken percent escape).
 */
export function parseJsBridgeUrl(url: string): JsBridgeRequest | null {
  if (!url.startsWith(jsBridgeScheme)) return null;
  const pieces = url.split(":").filter((piece) => piece !== "");
  if (pieces.length !== 4) return null;
  const [, module, methodPiece, argumentPiece] = pieces as [string, string, string, string];
  try {
    let method = decodeURIComponent(methodPiece);
    if (method.endsWith(":")) method = method.slice(0, -1);
    const tagged = decodeURIComponent(argumentPiece).split(":");
    if (tagged.length % 2 !== 0) return null;
    let value = "";
    for (let i = 0; i < tagged.length; i += 2) {
      value = tagged[i] === "s" ? decodeURIComponent(tagged[i + 1]!) : tagged[i + 1]!;
    }
    return { module, method, args: argumentMapOf(value) };
  } catch (error) {
    if (error instanceof URIError) return null;
    throw error;
  }
}

function argumentMapOf(value: string): Record<string, unknown> {
  try {
    const parsed: unknown = JSON.parse(value);
    if (isJsonObject(parsed)) return parsed;
  } catch {
    // Not JSON: the page sent a plain value.
  }
  return { argument: value };
}
