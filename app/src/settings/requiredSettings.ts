/** Every build setting of the client; a production build refuses to start without one. */
export const requiredSettings = [
  "VITE_BASE_URL",
  "VITE_SAAS_URL",
  "VITE_PRIVACY_ORIGIN",
  "VITE_PRIVACY_APP_KEY",
  "VITE_LIVE_CHAT_HOST",
  "VITE_PRIVACY_OFFICER_EMAIL",
  "VITE_SERVICE_HOTLINE",
  "VITE_CIPHER_KEY",
  "VITE_CIPHER_NONCE",
] as const;

/** Settings that may be left empty. */
export const optionalSettings = ["VITE_TRUSTED_ORIGINS"] as const;

export type SettingName = (typeof requiredSettings)[number] | (typeof optionalSettings)[number];

/** Names of required settings that are missing or blank in `env`. */
export function missingSettings(env: Record<string, string | undefined>): string[] {
  return requiredSettings.filter((name) => !env[name]?.trim());
}
