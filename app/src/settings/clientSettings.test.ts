import { describe, expect, it } from "vitest";
import { clientSettings, readClientSettings } from "./clientSettings";

const complete = {
  VITE_BASE_URL: "https://api.example.test/",
  VITE_SAAS_URL: "https://saas.example.test",
  VITE_PRIVACY_ORIGIN: "https://policy.example.test",
  VITE_PRIVACY_APP_KEY: "key",
  VITE_LIVE_CHAT_HOST: "chat.example.test",
  VITE_PRIVACY_OFFICER_EMAIL: "officer@example.test",
  VITE_SERVICE_HOTLINE: "400-000-0000",
  VITE_CIPHER_KEY: "k".repeat(32),
  VITE_CIPHER_NONCE: "n".repeat(8),
};

describe("client settings", () => {
  it("names every missing setting", () => {
    expect(() => readClientSettings({ ...complete, VITE_BASE_URL: " ", VITE_CIPHER_KEY: undefined })).toThrow(
      "Missing client settings: VITE_BASE_URL, VITE_CIPHER_KEY",
    );
  });

  it("normalises origins and splits the trusted list", () => {
    const settings = readClientSettings({
      ...complete,
      VITE_TRUSTED_ORIGINS: " https://a.test/ , ,https://b.test",
    });
    expect(settings.baseUrl).toBe("https://api.example.test");
    expect(settings.trustedOrigins).toEqual(["https://a.test", "https://b.test"]);
  });

  it("reads the simulator values in tests", () => {
    expect(clientSettings().baseUrl).toBe("http://localhost:8081");
  });
});
