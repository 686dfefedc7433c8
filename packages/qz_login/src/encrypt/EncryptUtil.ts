import { salsa20 } from "@noble/ciphers/salsa.js";

/** The cipher's key and nonce, as UTF-8 texts of exactly 32 and 8 bytes (build settings of the app). */
export interface EncryptUtilConfig {
  key: string;
  nonce: string;
}

const KEY_BYTES = 32;
const NONCE_BYTES = 8;
const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

interface CipherMaterial {
  key: Uint8Array;
  nonce: Uint8Array;
}

let material: CipherMaterial | undefined;

/**
 * Protects the passwords of the remembered-accounts list. Every entry is encrypted from the start of
 * the same keystream, so an entry can be read back only under the key and nonce it was written with.
 */
export const EncryptUtil = {
  /**
   * Sets the key and nonce for the whole process; the app calls it once at start-up. Throws, keeping
   * any earlier configuration, when either text has the wrong length in bytes.
   */
  configure(config: EncryptUtilConfig): void {
    material = {
      key: encodeExactly(config.key, KEY_BYTES, "key"),
      nonce: encodeExactly(config.nonce, NONCE_BYTES, "nonce"),
    };
  },

  /** The text encrypted, in standard Base64 with padding: the form that is stored. */
  encrypt(text: string): string {
    return toBase64(applyKeystream(new TextEncoder().encode(text)));
  },

  /** Reads back what `encrypt` produced; bytes that are not UTF-8 come out as U+FFFD. */
  decrypt(base64: string): string {
    return new TextDecoder().decode(applyKeystream(fromBase64(base64)));
  },
};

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

// A fresh run from block 0 for every call; that is what makes each stored entry readable on its own.
function applyKeystream(bytes: Uint8Array): Uint8Array {
  if (material === undefined) {
    throw new Error("EncryptUtil: not configured; call EncryptUtil.configure({ key, nonce }) at start-up");
  }
  return salsa20(material.key, material.nonce, bytes);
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
