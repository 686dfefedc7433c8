import type { FastifyRequest } from "fastify";

export const accessTokenName = "access_token";

/** Where a request's access token came from. */
export type TokenSource = "header" | "cookie";

/**
 * The access token of a request: the "access_token" header, else the "access_token" cookie (web
 * applications in a web view send only the cookie). A client without a token sends the word null.
 */
export function readAccessToken(request: FastifyRequest): string | undefined {
  return presentedToken(request)?.token;
}

/** The access token of a request as readAccessToken finds it, and where it came from. */
export function presentedToken(request: FastifyRequest): { token: string; from: TokenSource } | undefined {
  const header = usable(request.headers[accessTokenName]);
  if (header !== undefined) return { token: header, from: "header" };
  for (const part of (request.headers.cookie ?? "").split(";")) {
    const separator = part.indexOf("=");
    if (separator === -1 || part.slice(0, separator).trim() !== accessTokenName) continue;
    const value = usable(decodeCookieValue(part.slice(separator + 1).trim()));
    if (value !== undefined) return { token: value, from: "cookie" };
  }
  return undefined;
}

function usable(value: string | string[] | undefined): string | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  const trimmed = text?.trim();
  return trimmed === undefined || trimmed === "" || trimmed === "null" ? undefined : trimmed;
}

function decodeCookieValue(value: string): string {
  try {
    return decodeURIComponent(value.replace(/^"(.*)"$/, "$1"));
  } catch {
    return value;
  }
}
