import { pinyin } from "pinyin-pro";
import { joinKeys } from "./joinKeys";

/**
 * The pinyin keys of many names, each list joined with "\n" and the start of each key in it. The
 * keys hold only the letters a–z, so a search text of letters never matches across two names.
 */
export interface PinyinKeys {
  full: string;
  fullStarts: Int32Array;
  initials: string;
  initialStarts: Int32Array;
}

const NOT_A_LETTER = /[^a-z]/g;

/**
 * A name's full pinyin ("张晓明" → "zhangxiaoming") and initials ("zxm"), lowercase and without
 * tones. Surnames take their surname reading (曾 → "zeng"); characters that are not Chinese keep
 * their own letters.
 */
export function pinyinKeysOf(name: string): { full: string; initials: string } {
  const syllables = pinyin(name, { toneType: "none", type: "array", surname: "head" });
  const full = syllables.join("").toLowerCase().replace(NOT_A_LETTER, "");
  const initials = syllables
    .map((syllable) => syllable.charAt(0))
    .join("")
    .toLowerCase()
    .replace(NOT_A_LETTER, "");
  return { full, initials };
}

/** Collects the keys of names given in order, in as many steps as the caller likes. */
export class PinyinKeysBuilder {
  private readonly full: string[] = [];
  private readonly initials: string[] = [];

  add(name: string): void {
    const keys = pinyinKeysOf(name);
    this.full.push(keys.full);
    this.initials.push(keys.initials);
  }

  finish(): PinyinKeys {
    const full = joinKeys(this.full);
    const initials = joinKeys(this.initials);
    return {
      full: full.text,
      fullStarts: full.starts,
      initials: initials.text,
      initialStarts: initials.starts,
    };
  }
}

export function buildPinyinKeys(names: readonly string[]): PinyinKeys {
  const builder = new PinyinKeysBuilder();
  for (const name of names) builder.add(name);
  return builder.finish();
}
