/** A cookie's same-site policy, by the text the host uses for it. */
export const HTTPCookieSameSitePolicy = {
  LAX: "Lax",
  STRICT: "Strict",
  NONE: "None",
} as const;
export type HTTPCookieSameSitePolicy =
  (typeof HTTPCookieSameSitePolicy)[keyof typeof HTTPCookieSameSitePolicy];

const policies: readonly string[] = Object.values(HTTPCookieSameSitePolicy);

/** The policy with exactly this text; null for an absent or unknown one (letter case counts). */
export function httpCookieSameSitePolicyFromText(text: unknown): HTTPCookieSameSitePolicy | null {
  return typeof text === "string" && policies.includes(text) ? (text as HTTPCookieSameSitePolicy) : null;
}
