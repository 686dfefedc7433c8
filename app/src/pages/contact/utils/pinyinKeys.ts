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

export function buildPinyinKeys(names: readonly string[]): PinyinKeys {
  const keys = names.map(pinyinKeysOf);
  const full = joinKeys(keys.map((key) => key.full));
  const initials = joinKeys(keys.map((key) => key.initials));
  return {
    full: full.text,
    fullStarts: full.starts,
    initials: initials.text,
    initialStarts: initials.starts,
  };
}
