import { missingSettings } from "./requiredSettings";

export interface ClientSettings {
  /** Origin of the platform's REST API and web applications. */
  baseUrl: string;
  /** Origin of the software-as-a-service side (live chat, tenant permissions). */
  saasUrl: string;
  /** Origin of the privacy-policy page service. */
  privacyOrigin: string;
  privacyAppKey: string;
  /** Host (with port, if any) of the live-chat application. */
  liveChatHost: string;
  /** E-mail address of the personal-information protection officer, told in the consent statement. */
  privacyOfficerEmail: string;
  /** Customer-service hotline, told in the consent statement. */
  serviceHotline: string;
  /** Key of the remembered-password cipher: 32 bytes of UTF-8 text. */
  cipherKey: string;
  /** Nonce of remembered passwords stored before each got a random one of its own: 8 bytes of UTF-8 text. */
  cipherNonce: string;
  /** Origins besides the two platform origins that may receive the session token. */
  trustedOrigins: string[];
}

type Env = Record<string, string | undefined>;

/** Reads the client settings from build-time variables; throws naming every missing one. */
export function readClientSettings(env: Env): ClientSettings {
  const missing = missingSettings(env);
  if (missing.length > 0) {
    throw new Error(`Missing client settings: ${missing.join(", ")}`);
  }
  const value = (name: string) => (env[name] ?? "").trim();
  return {
    baseUrl: stripTrailingSlash(value("VITE_BASE_URL")),
    saasUrl: stripTrailingSlash(value("VITE_SAAS_URL")),
    privacyOrigin: stripTrailingSlash(value("VITE_PRIVACY_ORIGIN")),
    privacyAppKey: value("VITE_PRIVACY_APP_KEY"),
    liveChatHost: value("VITE_LIVE_CHAT_HOST"),
    privacyOfficerEmail: value("VITE_PRIVACY_OFFICER_EMAIL"),
    serviceHotline: value("VITE_SERVICE_HOTLINE"),
    cipherKey: value("VITE_CIPHER_KEY"),
    cipherNonce: value("VITE_CIPHER_NONCE"),
    trustedOrigins: value("VITE_TRUSTED_ORIGINS")
      .split(",")
      .map((origin) => stripTrailingSlash(origin.trim()))
      .filter((origin) => origin.length > 0),
  };
}

function stripTrailingSlash(url: string): string {
  return url.replace(/\/+$/, "");
}

let cached: ClientSettings | undefined;

/** The settings this build was made with. */
export function clientSettings(): ClientSettings {
  cached ??= readClientSettings(import.meta.env as Env);
  return cached;
}
