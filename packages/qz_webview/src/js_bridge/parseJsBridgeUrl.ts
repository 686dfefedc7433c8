import { bridgeName, decodeBridgeComponent, decodeBridgeJson } from "../decodeBridgeComponent";
import { isJsonObject } from "../isJsonObject";

export const jsBridgeScheme = "easy-js:";

/** One script-bridge request as the page wrote it in an address. */
export interface JsBridgeRequest {
  module: string;
  method: string;
  args: Record<string, unknown>;
}

/**
 * Reads "easy-js:<module>:<method>:<argument>" strictly, as the page-side script writes it: module
 * and method of letters, digits and "_"; the argument encodeURIComponent("s:" +
 * encodeURIComponent(JSON)). A JSON object is the argument map; any other JSON value is kept as
 * text under "argument". Null for anything else, so that no handler ever runs on a guess.
 */
export function parseJsBridgeUrl(url: string): JsBridgeRequest | null {
  if (!url.startsWith(jsBridgeScheme)) return null;
  const pieces = url.slice(jsBridgeScheme.length).split(":");
  if (pieces.length !== 3) return null;
  const [module, method, argumentPiece] = pieces as [string, string, string];
  if (!bridgeName.test(module) || !bridgeName.test(method)) return null;
  const tagged = decodeBridgeComponent(argumentPiece)?.split(":");
  if (tagged?.length !== 2 || tagged[0] !== "s") return null;
  const value = decodeBridgeJson(tagged[1]!);
  if (value === undefined) return null;
  return { module, method, args: isJsonObject(value) ? value : { argument: JSON.stringify(value) } };
}
