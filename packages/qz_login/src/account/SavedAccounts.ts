import { preferences } from "@hq/toolkit";
import { EncryptUtil } from "../encrypt/EncryptUtil";

const SEPARATOR = "||";

/**
 * The remembered accounts: in the preferences store under "saved_account", one text per account,
 * the account, "||", then its password as `EncryptUtil.encrypt` stores it (under a nonce of its own;
 * entries written before that hold the Base64 ciphertext alone).
 */
export const SavedAccounts = {
  key: "saved_account",

  /** The stored entries, in order; empty when there are none. */
  async read(): Promise<string[]> {
    return (await preferences().getStringList(SavedAccounts.key)) ?? [];
  },

  /** The account of an entry: the text before its first "||". */
  accountOf(entry: string): string {
    const at = entry.indexOf(SEPARATOR);
    return at < 0 ? entry : entry.slice(0, at);
  },

  /** The password of an entry in clear text, or null when it cannot be read back. */
  passwordOf(entry: string): string | null {
    const sealed = sealedPasswordOf(entry);
    if (sealed === null) return null;
    try {
      return EncryptUtil.decrypt(sealed);
    } catch (error) {
      // Written under another key or damaged; the message names no value.
      console.warn("记住的密码无法读取", error instanceof Error ? error.message : "");
      return null;
    }
  },

  /**
   * Keeps one entry per account holding its latest password: a new account is appended, a
   * changed password, or one still stored in the older form without a nonce of its own, replaces
   * the account's entry in its place; an unchanged one writes the list back as it was.
   */
  async remember(username: string, password: string): Promise<void> {
    const list = await SavedAccounts.read();
    const entry = `${username}${SEPARATOR}${EncryptUtil.encrypt(password)}`;
    const at = list.findIndex((saved) => SavedAccounts.accountOf(saved) === username);
    const saved = list[at] ?? "";
    if (at < 0) list.push(entry);
    else if (!isCurrent(saved) || SavedAccounts.passwordOf(saved) !== password) list[at] = entry;
    await preferences().setStringList(SavedAccounts.key, list);
  },
};

/** The encrypted password of an entry: the text after its last "||", or null when there is none. */
function sealedPasswordOf(entry: string): string | null {
  const at = entry.lastIndexOf(SEPARATOR);
  return at < 0 ? null : entry.slice(at + SEPARATOR.length);
}

function isCurrent(entry: string): boolean {
  const sealed = sealedPasswordOf(entry);
  return sealed !== null && EncryptUtil.hasOwnNonce(sealed);
}
