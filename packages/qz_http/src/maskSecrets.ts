/** What a masked value prints as. */
export const MASK = "***";

// Compared after lower-casing and dropping "-" and "_", so "access_token", "Access-Token" and
// "accessToken" are one key. Any key that names a password or a token is secret; of the "code"
// keys only those that carry a one-time code are, so "userCode" or "tenantCode" stay readable.
const SECRET_PARTS = ["password", "passwd", "pwd", "token", "secret", "authorization", "cookie"];
const SECRET_CODES = new Set(["code", "smscode", "verifycode", "validcode", "resetcode", "authcode"]);

/** Whether the value under this key (a body field, a header or a query parameter) must never be printed. */
export function isSecretKey(key: string): boolean {
  const name = key.toLowerCase().replace(/[-_]/g, "");
  return SECRET_CODES.has(name) || SECRET_PARTS.some((part) => name.includes(part));
}

/**
 * A copy of the value that is safe to print: the values of secret keys become "***" in nested
 * maps and lists, in header maps, in JSON text and in query strings (also inside addresses and
 * cookie strings). Other values are kept as they are.
 */
export function maskSecrets(value: unknown): unknown {
  return maskValue(value, new WeakSet());
}

function maskValue(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return maskText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[Circular]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskValue(item, seen));
    if (value instanceof URLSearchParams) return maskPairs(value.toString());
    const entries = Object.entries(plainOf(value));
    return Object.fromEntries(
      entries.map(([key, item]) => [key, isSecretKey(key) ? MASK : maskValue(item, seen)]),
    );
  } finally {
    seen.delete(value);
  }
}

// Header maps and similar objects print through their JSON form.
function plainOf(value: object): object {
  const toJSON = (value as { toJSON?: unknown }).toJSON;
  if (typeof toJSON !== "function") return value;
  const plain: unknown = toJSON.call(value);
  return plain !== null && typeof plain === "object" ? plain : {};
}

function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), new WeakSet()));
    } catch {
      // Not JSON after all (or cut short): fall through to the pattern masks.
    }
  }
  return maskPairs(maskJsonFields(text));
}

const JSON_FIELD = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-+\w.]+)/g;

function maskJsonFields(text: string): string {
  return text.replace(JSON_FIELD, (whole, key: string, colon: string) =>
    isSecretKey(key) ? `"${key}"${colon}"${MASK}"` : whole,
  );
}

// key=value pairs of query strings, form bodies, addresses and cookie headers.
const PAIR = /(^|[?&;,\s])([^=&?#;,\s]+)=([^&#;,\s]*)/g;

function maskPairs(text: string): string {
  return text.replace(PAIR, (whole, lead: string, key: string) =>
    isSecretKey(decodeSafely(key)) ? `${lead}${key}=${MASK}` : whole,
  );
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
