import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { getRenderDataBySearchValue, searchDirectory, type ContactRecord } from "./contact_format_util";
import {
  chenZhiYuan,
  directory,
  liZhangWei,
  research,
  sales,
  webTeam,
  zhangXiaoMing,
  zhao,
} from "./contactFixture";
import { loadPinyinIndex } from "./loadPinyinIndex";
import { directoryEntries, PinyinIndex } from "./PinyinIndex";
import { buildPinyinKeys, pinyinKeysOf } from "./pinyinKeys";

function indexOf(all: readonly ContactRecord[]): PinyinIndex {
  const entries = directoryEntries(all);
  return new PinyinIndex(all, entries, buildPinyinKeys(entries.names));
}

const index = indexOf(directory);

describe("pinyinKeysOf", () => {
  it.each([
    ["张晓明", "zhangxiaoming", "zxm"],
    ["曾敏", "zengmin", "zm"],
    ["Web组", "webzu", "webz"],
    ["研发中心", "yanfazhongxin", "yfzx"],
    ["", "", ""],
  ])("of %s is %s and %s", (name, full, initials) => {
    expect(pinyinKeysOf(name)).toEqual({ full, initials });
  });
});

describe("searchDirectory", () => {
  it.each<[string, string, ContactRecord[]]>([
    ["initials", "zxm", [zhangXiaoMing, zhangXiaoMing]],
    ["full pinyin", "zhangxiaoming", [zhangXiaoMing, zhangXiaoMing]],
    ["initials in capitals", "ZXM", [zhangXiaoMing, zhangXiaoMing]],
    ["full pinyin in mixed case, with spaces", "Zhang XiaoMing", [zhangXiaoMing, zhangXiaoMing]],
    ["part of a full pinyin", "xiaom", [zhangXiaoMing, zhangXiaoMing]],
    ["a department by its initials", "yfzx", [research]],
    ["a department by its own Latin letters in another case", "web", [webTeam]],
    // "zhao" contains the text itself, so the name search lists it first; the pinyin matches
    // follow, departments first, and nothing is listed twice.
    [
      "name matches first, then pinyin matches",
      "zh",
      [zhao, research, sales, chenZhiYuan, zhangXiaoMing, liZhangWei, zhangXiaoMing],
    ],
    ["a record matched by its name and by pinyin once", "Web", [webTeam]],
  ])("finds by %s", (_case, text, expected) => {
    expect(searchDirectory(text, directory, index)).toEqual(expected);
  });

  it.each([["张"], ["晓明"], ["研发"], ["z1"], ["zhang-xm"], ["Web组"]])(
    "finds for %s exactly what the name search finds",
    (text) => {
      expect(searchDirectory(text, directory, index)).toEqual(getRenderDataBySearchValue(text, directory));
    },
  );

  it("lists every name match first and unchanged, and no record twice for any letters", () => {
    fc.assert(
      fc.property(fc.stringMatching(/^[a-zA-Z]{1,6}$/), (text) => {
        const found = searchDirectory(text, directory, index);
        const byName = getRenderDataBySearchValue(text, directory);
        expect(found.slice(0, byName.length)).toEqual(byName);
        const pinyinOnly = found.slice(byName.length);
        expect(new Set(pinyinOnly).size).toBe(pinyinOnly.length);
        for (const record of pinyinOnly) expect(byName).not.toContain(record);
      }),
    );
  });

  it("uses no index built for another directory, nor none at all", () => {
    const other = indexOf([...directory]);
    expect(searchDirectory("zxm", directory, other)).toEqual([]);
    expect(searchDirectory("zxm", directory, null)).toEqual([]);
  });
});

describe("loadPinyinIndex", () => {
  it("builds in steps without a worker an index that searches like one built at once", async () => {
    const many = Array.from({ length: 3 }, () => directory).flat();
    const built = await loadPinyinIndex(many).done;
    expect(built.isFor(many)).toBe(true);
    expect(searchDirectory("zxm", many, built)).toEqual(searchDirectory("zxm", many, indexOf(many)));
    expect(searchDirectory("zxm", many, built)).toHaveLength(6);
  });
});
