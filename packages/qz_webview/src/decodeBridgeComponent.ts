// Exactly what a page's encodeURIComponent writes: the unreserved marks and letters and digits as
// they are, everything else as escapes of UTF-8 bytes.
const encodedComponent = /^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-Fa-f]{2})*$/;

/**
 * The text a page encoded with encodeURIComponent, or null for anything it would not have written:
 * a raw character that encoding escapes, a broken escape, bytes that are no UTF-8.
 */
export function decodeBridgeComponent(piece: string): string | null {
  if (!encodedComponent.test(piece)) return null;
  try {
    return decodeURIComponent(piece);
  } catch {
    return null;
  }
}

/** The JSON value of a percent-encoded JSON text, or undefined when it is not exactly that. */
export function decodeBridgeJson(piece: string): unknown {
  const text = decodeBridgeComponent(piece);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Names of bridge modules and methods: letters, digits and "_". */
export const bridgeName = /^[A-Za-z0-9_]+$/;

/** One line for a request that breaks the bridge's form; never its content, which may be anything. */
export function logDroppedRequest(scheme: string): void {
  console.log(`JsBridge 丢弃格式无效的请求（${scheme}）`);
}
