import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getRenderDataBySearchValue, searchDirectory, type ContactRecord } from "./contact_format_util";
import {
  chenZhiYuan,
  company,
  directory,
  liZhangWei,
  research,
  sales,
  sunHao,
  webTeam,
  zhangXiaoMing,
  zhao,
} from "./contactFixture";
import { DirectoryIndex, directoryEntries } from "./DirectoryIndex";
import { joinKeys, splitKeys } from "./joinKeys";
import { loadPinyinKeys } from "./loadPinyinKeys";
import { buildPinyinKeys, pinyinKeysOf } from "./pinyinKeys";

function indexOf(all: readonly ContactRecord[]): DirectoryIndex {
  const entries = directoryEntries(all);
  return new DirectoryIndex(all, entries, buildPinyinKeys(entries.names));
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

  it.each<[string, ContactRecord[]]>([
    ["138", [zhangXiaoMing, zhangXiaoMing]],
    ["0001", [chenZhiYuan, zhangXiaoMing, zhangXiaoMing]],
    ["137 0101", [chenZhiYuan, sunHao]],
    ["139-1234", [liZhangWei]],
    // Fewer than three digits find no number, and a number nobody has finds nobody.
    ["13", []],
    ["999", []],
  ])("finds people by %s in their mobile numbers, with the index and without", (text, expected) => {
    expect(searchDirectory(text, directory, index)).toEqual(expected);
    expect(searchDirectory(text, directory, null)).toEqual(expected);
  });

  it("lists a number match after the name matches and never twice", () => {
    const named = { ...company, departmentName: "138号楼", employeeList: [zhangXiaoMing] };
    const all = [named, research];
    expect(searchDirectory("138", all, indexOf(all))).toEqual([named, zhangXiaoMing, zhangXiaoMing]);
    expect(searchDirectory("138", all, null)).toEqual([named, zhangXiaoMing, zhangXiaoMing]);
  });

  it("uses no index built for another directory, nor none at all: the name scan alone", () => {
    const other = indexOf([...directory]);
    expect(searchDirectory("zxm", directory, other)).toEqual([]);
    expect(searchDirectory("zxm", directory, null)).toEqual([]);
  });
});

describe("the index without pinyin", () => {
  const namesOnly = new DirectoryIndex(directory, directoryEntries(directory));
  // Names that share pieces, and a line break, which the joined names also hold.
  const piece = fc.constantFrom("张", "晓", "明", "研发", "部", "组", "zh", "W", "e", "\n", "");

  it("finds exactly what the name scan finds, for any text", () => {
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 4 }), (pieces) => {
        const text = pieces.join("");
        expect(namesOnly.search(text)).toEqual(getRenderDataBySearchValue(text, directory));
      }),
    );
    const odd = [{ ...company, departmentName: "甲\n乙" }, research];
    expect(new DirectoryIndex(odd, directoryEntries(odd)).search("甲\n乙")).toEqual([odd[0]]);
    expect(new DirectoryIndex(odd, directoryEntries(odd)).search("乙\n研")).toEqual([]);
  });
});

describe("loadPinyinKeys", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    window.onmessage = null;
  });

  it("builds in the worker the keys built at once", async () => {
    const names = directoryEntries(Array.from({ length: 3 }, () => directory).flat()).names;
    expect(splitKeys(joinKeys(names))).toEqual(names);
    expect(splitKeys(joinKeys(["", "甲\n乙", ""]))).toEqual(["", "甲\n乙", ""]);
    // The worker's own file runs here, its messages passed by hand: this page stands for its scope.
    await import("./pinyinKeys.worker");
    const workerScope = window.onmessage;
    expect(workerScope).not.toBeNull();
    class InPageWorker {
      onmessage: ((event: MessageEvent) => void) | null = null;
      onerror: (() => void) | null = null;
      postMessage(data: unknown) {
        vi.spyOn(window, "postMessage").mockImplementation((keys: unknown) =>
          this.onmessage?.(new MessageEvent("message", { data: keys })),
        );
        workerScope?.call(window, new MessageEvent("message", { data }));
      }
      terminate() {}
    }
    vi.stubGlobal("Worker", InPageWorker);
    expect(await loadPinyinKeys(joinKeys(names)).done).toEqual(buildPinyinKeys(names));
  });
});
