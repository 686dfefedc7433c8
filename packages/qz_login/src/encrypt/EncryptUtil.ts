import { salsa20 } from "@noble/ciphers/salsa.js";

/**
 * The cipher's key and the nonce of entries written before each entry carried its own, as UTF-8
 * texts of exactly 32 and 8 bytes (build settings of the app).
 */
export interface EncryptUtilConfig {
  key: string;
  nonce: string;
}

const KEY_BYTES = 32;
const NONCE_BYTES = 8;
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
// Never part of Base64, so an entry of the older form, which is Base64 alone, cannot contain it.
const NONCE_SEPARATOR = ":";

interface CipherMaterial {
  key: Uint8Array;
  sharedNonce: Uint8Array;
}

let material: CipherMaterial | undefined;

/**
 * Protects the passwords of the remembered-accounts list. Each entry is encrypted under a random
 * nonce of its own, stored in front of it: entries under one keystream would give each other away,
 * since one known password and the two ciphertexts are enough to read the other. Entries of the
 * older form, under the configured nonce shared by all, are still read.
 */
export const EncryptUtil = {
  /**
   * Sets the key and the shared nonce of older entries for the whole process; the app calls it once
   * at start-up. Throws, keeping any earlier configuration, when either text has the wrong length in
   * bytes.
   */
  configure(config: EncryptUtilConfig): void {
    material = {
      key: encodeExactly(config.key, KEY_BYTES, "key"),
      sharedNonce: encodeExactly(config.nonce, NONCE_BYTES, "nonce"),
    };
  },

  /** The text encrypted under a fresh nonce: "nonce:ciphertext", both in standard Base64 with padding. */
  encrypt(text: string): string {
    const { key } = configured();
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
    const sealed = salsa20(key, nonce, new TextEncoder().encode(text));
    return `${toBase64(nonce)}${NONCE_SEPARATOR}${toBase64(sealed)}`;
  },

  /**
   * Reads back what `encrypt` produced, or an entry of the older form (the ciphertext alone, under
   * the shared nonce); bytes that are not UTF-8 come out as U+FFFD.
   */
  decrypt(stored: string): string {
    const { key, sharedNonce } = configured();
    const at = stored.indexOf(NONCE_SEPARATOR);
    const nonce = at < 0 ? sharedNonce : fromBase64(stored.slice(0, at));
    if (nonce.length !== NONCE_BYTES) throw new TypeError("EncryptUtil: the stored nonce is not 8 bytes");
    return new TextDecoder().decode(salsa20(key, nonce, fromBase64(stored.slice(at + 1))));
  },

  /** Whether `stored` carries its own nonce; an entry of the older form is best written again. */
  hasOwnNonce(stored: string): boolean {
    return stored.includes(NONCE_SEPARATOR);
  },
};

function configured(): CipherMaterial {
  if (material === undefined) {
    throw new Error("EncryptUtil: not configured; call EncryptUtil.configure({ key, nonce }) at start-up");
  }
  return material;
}

function encodeExactly(text: string, size: number, name: string): Uint8Array {
  const bytes = new TextEncoder().encode(text);
  if (bytes.length !== size) {
    // The length only: the value itself is a secret of the build.
    throw new RangeError(
      `EncryptUtil: the ${name} must be ${size} bytes of UTF-8 text, but has ${bytes.length}`,
    );
  }
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = "";
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(base64: string): Uint8Array {
  // atob would also take unpadded text and stray whitespace; stored entries are always canonical.
  if (!STANDARD_BASE64.test(base64)) {
    throw new TypeError("EncryptUtil: the text to decrypt is not standard Base64");
  }
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}
