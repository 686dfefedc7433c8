/** What a secret value is printed as. */
export const MASK = "***";

// Keys are compared in lower case. Request bodies may carry passwords and SMS codes; replies carry
// tokens and reset credentials, but their "code" is the envelope's result and stays readable.
const replySecrets = new Set([
  "accesstoken",
  "access_token",
  "refreshtoken",
  "refresh_token",
  "token",
  "password",
  "pwd",
  "confirmpwd",
  "oldpwd",
  "newpwd",
  "repeatnewpwd",
  "resetcode",
  "usercode",
]);
const requestSecrets = new Set([...replySecrets, "code", "validcode", "smscode"]);
const headerSecrets = new Set(["access_token", "cookie", "authorization"]);

type SecretTest = (key: string) => boolean;

function maskDeep(value: unknown, isSecret: SecretTest): unknown {
  if (Array.isArray(value)) return value.map((item) => maskDeep(item, isSecret));
  if (typeof value !== "object" || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      isSecret(key) && item !== undefined ? MASK : maskDeep(item, isSecret),
    ]),
  );
}

const secretIn =
  (keys: Set<string>): SecretTest =>
  (key) =>
    keys.has(key.toLowerCase());

/** A request body with its password, token and code fields masked; a JSON text is masked as its value. */
export function maskRequestBody(body: unknown): unknown {
  if (typeof body === "string") {
    try {
      return maskDeep(JSON.parse(body), secretIn(requestSecrets));
    } catch {
      return body;
    }
  }
  return maskDeep(body, secretIn(requestSecrets));
}

/** A reply body with its token fields masked, wherever they are nested. */
export function maskReplyBody(body: unknown): unknown {
  return maskDeep(body, secretIn(replySecrets));
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return maskDeep(headers, secretIn(headerSecrets)) as Record<string, unknown>;
}

/** The URL with the values of secret query parameters masked; any other URL is returned as it is. */
export function maskUrl(url: string): string {
  const queryStart = url.indexOf("?");
  if (queryStart < 0) return url;
  const hashStart = url.indexOf("#", queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const params = new URLSearchParams(query);
  let masked = false;
  for (const key of new Set(params.keys())) {
    if (requestSecrets.has(key.toLowerCase())) {
      params.set(key, MASK);
      masked = true;
    }
  }
  if (!masked) return url;
  return `${url.slice(0, queryStart)}?${params.toString()}${hashStart < 0 ? "" : url.slice(hashStart)}`;
}

/** How a decoded value appears in a log line: text as it is, everything else as JSON. */
export function logText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined) return "null";
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
