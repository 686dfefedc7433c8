import { beforeEach, describe, expect, it, vi } from "vitest";
import { EncryptUtil } from "./EncryptUtil";

// Test-only values; the app's own come from its build settings.
const TEST_KEY = "test-only-key-for-unit-tests-32b";
const TEST_NONCE = "nonce-8b";

const hexToBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const bytesToHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
const base64ToBytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const bytesToBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));

describe("EncryptUtil", () => {
  beforeEach(() => {
    EncryptUtil.configure({ key: TEST_KEY, nonce: TEST_NONCE });
  });

  // eSTREAM Salsa20 verified test vectors, 256-bit key, Set 3, vector 0 (Salsa20/20, 64-bit IV).
  // Its key bytes 00..1f are all ASCII, so they can be handed over as text like the app's settings.
  it("produces the published Salsa20/20 keystream from block 0", () => {
    const key = new TextDecoder().decode(
      hexToBytes("000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f"),
    );
    const nonce = new TextDecoder().decode(hexToBytes("0000000000000000"));
    EncryptUtil.configure({ key, nonce });

    // Zero bytes in, so what comes out is the keystream itself.
    const stream = base64ToBytes(EncryptUtil.encrypt("\0".repeat(256)));

    expect(stream).toHaveLength(256);
    expect(bytesToHex(stream.slice(0, 64))).toBe(
      "b580f7671c76e5f7441af87c146d6b513910dc8b4146ef1b3211cf12af4a4b49" +
        "e5c874b3ef4f85e7d7ed539ffeba73eb73e0cca74fbd306d8aa716c7783e89af",
    );
    expect(bytesToHex(stream.slice(192, 256))).toBe(
      "9b5b5406977968e7f472de2924effd0e8ea74c954d23fcc21e4ed87bba9e0f79" +
        "d1477d1810368f02259f7f53966f91ceb50ecd3da10363e7f08eeab83a0ef71a",
    );
  });

  it.each([
    ["an ASCII password", "Demo@2026"],
    ["Chinese text", "汇启台密码：登录！"],
    ["text beyond the basic plane", "pass🔑word"],
    ["the empty text", ""],
  ])("reads back %s", (_case, text) => {
    const stored = EncryptUtil.encrypt(text);
    expect(stored).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
    expect(stored.length % 4).toBe(0);
    expect(EncryptUtil.decrypt(stored)).toBe(text);
  });

  it("stores the empty text as the empty Base64 text", () => {
    expect(EncryptUtil.encrypt("")).toBe("");
  });

  it("starts every entry at the beginning of the same keystream", () => {
    const first = EncryptUtil.encrypt("Demo@2026");
    expect(EncryptUtil.encrypt("Demo@2026")).toBe(first);
    expect(EncryptUtil.encrypt("Demo@2026")).not.toBe(bytesToBase64(new TextEncoder().encode("Demo@2026")));
  });

  it("reads an entry back only under the key and nonce it was written with", () => {
    const stored = EncryptUtil.encrypt("Demo@2026");
    EncryptUtil.configure({ key: TEST_KEY, nonce: "nonce-9b" });
    expect(EncryptUtil.decrypt(stored)).not.toBe("Demo@2026");
  });

  it("replaces bytes that are not UTF-8 instead of failing", () => {
    const keystream = base64ToBytes(EncryptUtil.encrypt("\0\0\0\0"));
    // "a", a lone continuation byte, "b", a truncated three-byte sequence.
    const plain = [0x61, 0x80, 0x62, 0xe6];
    const stored = bytesToBase64(Uint8Array.from(plain, (byte, i) => byte ^ (keystream[i] ?? 0)));

    expect(EncryptUtil.decrypt(stored)).toBe("a\uFFFDb\uFFFD");
  });

  it.each(["not base64!", "QUI", "QUJD=", " QUI=", "QUI=\n", "QUJD-_=="])(
    "refuses %j as not standard Base64",
    (text) => {
      expect(() => EncryptUtil.decrypt(text)).toThrow("not standard Base64");
    },
  );

  it.each([
    ["a key of 31 bytes", { key: TEST_KEY.slice(1), nonce: TEST_NONCE }, "key must be 32 bytes", "31"],
    ["a key of 33 bytes", { key: `${TEST_KEY}x`, nonce: TEST_NONCE }, "key must be 32 bytes", "33"],
    // 32 characters, but three bytes each in UTF-8.
    [
      "a key of 32 Chinese characters",
      { key: "钥".repeat(32), nonce: TEST_NONCE },
      "key must be 32 bytes",
      "96",
    ],
    ["a nonce of 7 bytes", { key: TEST_KEY, nonce: "nonce-7" }, "nonce must be 8 bytes", "7"],
    ["an empty nonce", { key: TEST_KEY, nonce: "" }, "nonce must be 8 bytes", "0"],
  ])("refuses %s and keeps the earlier configuration", (_case, config, message, actual) => {
    const before = EncryptUtil.encrypt("Demo@2026");
    expect(() => EncryptUtil.configure(config)).toThrow(message);
    expect(() => EncryptUtil.configure(config)).toThrow(`but has ${actual}`);
    expect(EncryptUtil.encrypt("Demo@2026")).toBe(before);
  });

  it("refuses to work before it is configured", async () => {
    vi.resetModules();
    const fresh = (await import("./EncryptUtil")).EncryptUtil;
    expect(() => fresh.encrypt("Demo@2026")).toThrow("not configured");
    expect(() => fresh.decrypt("")).toThrow("not configured");
  });
});
