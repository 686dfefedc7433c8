/** What a masked value prints as. */
export const MASK = "***";

// Compared after lower-casing and dropping "-" and "_", so "access_token", "Access-Token" and
// "accessToken" are one key. Any key that names a password, a secret or a token is secret; of the
// "code" keys only those that carry a one-time code or a reset credential are, so "tenantCode"
// stays readable.
const SECRET_PARTS = ["password", "passwd", "pwd", "token", "secret", "authorization", "cookie"];
const SECRET_CODES = new Set([
  "code",
  "smscode",
  "verifycode",
  "validcode",
  "resetcode",
  "authcode",
  "usercode",
]);

export interface MaskOptions {
  /**
   * Keys that stay readable although they would be secret, such as the reply envelope's "code",
   * which is the result of the call rather than a one-time code.
   */
  readable?: readonly string[];
  /**
   * Lists longer than this print only their first items and a note of how many were left out:
   * masking and printing a reply of a hundred thousand records would hold the page for a second.
   */
  listLimit?: number;
}

/**
 * For replies of the platform: their envelope's "code" is the result of the call, and long lists
 * (a whole directory) are cut short.
 */
export const replyMaskOptions: MaskOptions = { readable: ["code"], listLimit: 20 };

function normalized(key: string): string {
  return key.toLowerCase().replace(/[-_]/g, "");
}

/** Whether the value under this key (a body field, a header or a query parameter) must never be printed. */
export function isSecretKey(key: string): boolean {
  const name = normalized(key);
  return SECRET_CODES.has(name) || SECRET_PARTS.some((part) => name.includes(part));
}

type SecretTest = (key: string) => boolean;

interface MaskRules {
  isSecret: SecretTest;
  listLimit: number;
}

function maskRules({ readable = [], listLimit = Number.POSITIVE_INFINITY }: MaskOptions): MaskRules {
  const kept = new Set(readable.map(normalized));
  return { isSecret: (key) => isSecretKey(key) && !kept.has(normalized(key)), listLimit };
}

function leftOut(count: number): string {
  return `...（省略 ${count} 项）`;
}

/**
 * A copy of the value that is safe to print: the values of secret keys become "***" in nested
 * maps and lists, in header maps, in JSON text and in query strings (also inside addresses and
 * cookie strings). Other values are kept as they are.
 */
export function maskSecrets(value: unknown, options: MaskOptions = {}): unknown {
  return maskValue(value, maskRules(options), new WeakSet());
}

/** The value masked as by maskSecrets, as one printable text: text as it is, anything else as JSON. */
export function maskedText(value: unknown, options: MaskOptions = {}): string {
  const masked = maskSecrets(value, options);
  return typeof masked === "string" ? masked : (JSON.stringify(masked) ?? String(masked));
}

function maskValue(value: unknown, rules: MaskRules, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return maskText(value, rules);
  if (value === null || typeof value !== "object") return value;
  // Undecoded bytes print as their size: there is nothing readable in them to mask.
  if (Object.prototype.toString.call(value) === "[object ArrayBuffer]") {
    return `[${(value as ArrayBuffer).byteLength} 字节]`;
  }
  if (seen.has(value)) return "[Circular]";
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      const shown = value.slice(0, rules.listLimit).map((item) => maskValue(item, rules, seen));
      return shown.length < value.length ? [...shown, leftOut(value.length - shown.length)] : shown;
    }
    if (value instanceof URLSearchParams) return maskPairs(value.toString(), rules.isSecret);
    const entries = Object.entries(plainOf(value));
    return Object.fromEntries(
      entries.map(([key, item]) => [key, rules.isSecret(key) ? MASK : maskValue(item, rules, seen)]),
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

function maskText(text: string, rules: MaskRules): string {
  const trimmed = text.trim();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), rules, new WeakSet()));
    } catch {
      // Not JSON after all (or cut short): fall through to the pattern masks.
    }
  }
  return maskPairs(maskJsonFields(text, rules.isSecret), rules.isSecret);
}

const JSON_FIELD = /"((?:[^"\\]|\\.)+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[-+\w.]+)/g;

function maskJsonFields(text: string, isSecret: SecretTest): string {
  return text.replace(JSON_FIELD, (whole, key: string, colon: string) =>
    isSecret(key) ? `"${key}"${colon}"${MASK}"` : whole,
  );
}

// key=value pairs of query strings, form bodies, addresses and cookie headers.
const PAIR = /(^|[?&;,\s])([^=&?#;,\s]+)=([^&#;,\s]*)/g;

function maskPairs(text: string, isSecret: SecretTest): string {
  return text.replace(PAIR, (whole, lead: string, key: string) =>
    isSecret(decodeSafely(key)) ? `${lead}${key}=${MASK}` : whole,
  );
}

function decodeSafely(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, " "));
  } catch {
    return text;
  }
}
