import { clientSettings } from "../../settings";

function originOf(url: string): string | null {
  try {
    const { origin } = new URL(url);
    // Addresses without a real origin (data:, file:, …) never count as the platform.
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** The origins that may receive the session token: the platform's two and the configured extra ones. */
export function platformOrigins(): string[] {
  const { baseUrl, saasUrl, trustedOrigins } = clientSettings();
  return [baseUrl, saasUrl, ...trustedOrigins].flatMap((url) => originOf(url) ?? []);
}

/**
 * Whether a full request URL goes to one of `origins`. Anything that is not an absolute URL (a
 * protocol-relative one included) is treated as foreign, so a malformed address can never carry the
 * token.
 */
export function isPlatformAddress(url: string, origins: readonly string[] = platformOrigins()): boolean {
  const origin = originOf(url);
  return origin !== null && origins.includes(origin);
}
