/*
 * Checks EncryptUtil from the outside: what it writes, what it reads back and which inputs it
 * refuses. Configuration is shared module state, so each test starts from the same key and nonce,
 * and a test that needs others configures them itself. The small byte helpers below let tests take
 * a stored entry apart, or build one by hand, without going through the code under test. The
 * cipher itself is checked against a published keystream, because a round trip alone would also
 * pass with a wrong but symmetric cipher.
 */
import { salsa20 } from "@noble/ciphers/salsa.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EncryptUtil } from "./EncryptUtil";

// Test-only values; the app's own come from its build settings.
const TEST_KEY = "test-only-key-for-unit-tests-32b";
const TEST_NONCE = "nonce-8b";

const hexToBytes = (hex: string) => Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
const bytesToHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
const base64ToBytes = (base64: string) => Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
const bytesToBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * The result is as long as `a`; where `b` is shorter, the missing bytes count as 0 and leave `a`
 * unchanged.
 */
const xor = (a: Uint8Array, b: Uint8Array) => a.map((byte, i) => byte ^ (b[i] ?? 0));

/** The two Base64 parts of a stored entry: its nonce and its ciphertext. */
function partsOf(stored: string): { nonce: Uint8Array; sealed: Uint8Array } {
  // `rest` catches a third part, so an entry with a second separator fails here instead of being
  // cut short unnoticed.
  const [nonce = "", sealed = "", ...rest] = stored.split(":");
  expect(rest).toEqual([]);
  return { nonce: base64ToBytes(nonce), sealed: base64ToBytes(sealed) };
}

/** An entry as the app wrote it before entries carried their own nonce. */
const olderEntry = (text: string, nonce = TEST_NONCE) =>
  bytesToBase64(salsa20(utf8(TEST_KEY), utf8(nonce), utf8(text)));

describe("EncryptUtil", () => {
  beforeEach(() => {
    EncryptUtil.configure({ key: TEST_KEY, nonce: TEST_NONCE });
  });
  // Puts the real random source back, so a spy set in one test cannot fix the nonces of the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // eSTREAM Salsa20 verified test vectors, 256-bit key, Set 3, vector 0 (Salsa20/20, 64-bit IV).
  // Its key bytes 00..1f are all ASCII, so they can be handed over as text like the app's settings.
  it("produces the published Salsa20/20 keystream from block 0 under the entry's nonce", () => {
    // Bytes below 0x80 are one byte each in UTF-8, so `configure` encodes this text back to the
    // same 32 bytes.
    const key = new TextDecoder().decode(
      hexToBytes("000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f"),
    );
    EncryptUtil.configure({ key, nonce: TEST_NONCE });
    // The vector's IV is all zeros; the random source is made to draw exactly that.
    vi.spyOn(crypto, "getRandomValues").mockImplementationOnce((array) => array);

    // Zero bytes in, so what comes out is the keystream itself.
    const { nonce, sealed: stream } = partsOf(EncryptUtil.encrypt("\0".repeat(256)));

    expect(bytesToHex(nonce)).toBe("0000000000000000");
    // 256 bytes are four blocks of 64, so the two slices below are blocks 0 and 3. A block counter
    // that started at 1 would already fail on the first.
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
  ])("reads back %s, stored as its nonce and its ciphertext in Base64", (_case, text) => {
    const stored = EncryptUtil.encrypt(text);
    // Eight nonce bytes are two full groups of three plus two bytes over: 8 + 3 characters and one
    // "=", hence the fixed eleven before the padding.
    expect(stored).toMatch(
      /^[A-Za-z0-9+/]{11}=:(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/,
    );
    // The cipher adds no padding or tag. The nine Chinese characters give 27 bytes, and the empty
    // text leaves nothing after the separator.
    expect(partsOf(stored).sealed).toHaveLength(utf8(text).length);
    expect(EncryptUtil.hasOwnNonce(stored)).toBe(true);
    expect(EncryptUtil.decrypt(stored)).toBe(text);
  });

  it("gives every entry its own nonce, so one known password reveals no other entry", () => {
    const known = "Demo@2026";
    const secret = "Solo@2026";
    const first = partsOf(EncryptUtil.encrypt(known));
    const second = partsOf(EncryptUtil.encrypt(secret));
    expect(bytesToHex(first.nonce)).not.toBe(bytesToHex(second.nonce));

    // Under one shared keystream, the known password's keystream would open the other entry.
    const keystreamOfFirst = xor(first.sealed, utf8(known));
    // Ciphertext xor plaintext is the keystream. Both passwords are nine bytes long, so a shared
    // keystream would recover the second one completely.
    expect(new TextDecoder().decode(xor(second.sealed, keystreamOfFirst))).not.toBe(secret);
    // And the same password twice is stored differently.
    expect(EncryptUtil.encrypt(known)).not.toBe(EncryptUtil.encrypt(known));
  });

  it("still reads an entry of the older form under the configured nonce, and tells it apart", () => {
    for (const text of ["Demo@2026", "汇启台密码：登录！", ""]) {
      const older = olderEntry(text);
      expect(EncryptUtil.hasOwnNonce(older)).toBe(false);
      // Without a separator `indexOf` gives -1, so `slice(at + 1)` takes the whole text as
      // ciphertext; the empty entry decrypts to the empty text.
      expect(EncryptUtil.decrypt(older)).toBe(text);
    }
  });

  it("reads an entry back only under the key it was written with, an older one only under its nonce", () => {
    const stored = EncryptUtil.encrypt("Demo@2026");
    const older = olderEntry("Demo@2026");
    // Only the shared nonce changes here. The new entry brings its own and still reads, while the
    // older one now gets a different keystream.
    EncryptUtil.configure({ key: TEST_KEY, nonce: "nonce-9b" });
    expect(EncryptUtil.decrypt(stored)).toBe("Demo@2026");
    expect(EncryptUtil.decrypt(older)).not.toBe("Demo@2026");
    EncryptUtil.configure({ key: "another-test-key-for-unit-tests!", nonce: TEST_NONCE });
    // A different key raises no error: the cipher just yields other bytes, so the test compares
    // texts instead of expecting a throw.
    expect(EncryptUtil.decrypt(stored)).not.toBe("Demo@2026");
  });

  it("replaces bytes that are not UTF-8 instead of failing", () => {
    // Encrypting zero bytes exposes the keystream of this nonce. `encrypt` takes only text and
    // could not produce invalid UTF-8, so the entry is assembled by hand from that keystream.
    const { nonce, sealed: keystream } = partsOf(EncryptUtil.encrypt("\0\0\0\0"));
    // "a", a lone continuation byte, "b", a truncated three-byte sequence.
    const plain = Uint8Array.from([0x61, 0x80, 0x62, 0xe6]);
    const stored = `${bytesToBase64(nonce)}:${bytesToBase64(xor(plain, keystream))}`;

    expect(EncryptUtil.decrypt(stored)).toBe("a\uFFFDb\uFFFD");
  });

  it.each([
    "not base64!",
    "QUI",
    "QUJD=",
    " QUI=",
    "QUI=\n",
    "QUJD-_==",
    "AAAAAAAAAAA=:QUJD-_==",
    "AAAAAAAAAAA:QUI=",
    "AAAAAAAAAAA=:QUI=:QUI=",
  ])("refuses %j as not standard Base64", (text) => {
    // The last sample splits at its first separator only, so the remaining "QUI=:QUI=" still holds
    // a colon and fails the pattern.
    expect(() => EncryptUtil.decrypt(text)).toThrow("not standard Base64");
  });

  it.each(["AAAA:QUI=", ":QUI=", "AAAAAAAAAAAA:QUI="])(
    "refuses %j for a nonce that is not 8 bytes",
    (text) => {
      // The three nonces decode to 3, 0 and 9 bytes. All are valid Base64, the empty one included,
      // so it is the length check that refuses them.
      expect(() => EncryptUtil.decrypt(text)).toThrow("not 8 bytes");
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
    // `configure` assigns only after both texts have passed, so a good key next to a bad nonce is
    // not half applied. The older entry below shows that the shared nonce survived too.
    expect(EncryptUtil.decrypt(before)).toBe("Demo@2026");
    expect(EncryptUtil.decrypt(olderEntry("Demo@2026"))).toBe("Demo@2026");
  });

  it("refuses to work before it is configured", async () => {
    // The configuration lives in the module, so only a newly evaluated copy is unconfigured; the
    // one imported at the top was already set by `beforeEach`.
    vi.resetModules();
    const fresh = (await import("./EncryptUtil")).EncryptUtil;
    expect(() => fresh.encrypt("Demo@2026")).toThrow("not configured");
    // The empty text would decrypt without error once configured, so this shows that the
    // configuration is checked first.
    expect(() => fresh.decrypt("")).toThrow("not configured");
  });
});
