import { describe, expect, it } from "vitest";
import {
  contactPageReducer,
  initialContactPageState,
  type ContactPageAction,
  type ContactPageState,
} from "./ContactPageState";
import {
  chenZhiYuan,
  company,
  directory,
  frontEnd,
  research,
  sales,
  zhangXiaoMing,
  zhao,
} from "./utils/contactFixture";
import { directoryEntries, PinyinIndex } from "./utils/PinyinIndex";
import { buildPinyinKeys } from "./utils/pinyinKeys";

const run = (...actions: ContactPageAction[]): ContactPageState =>
  actions.reduce(contactPageReducer, initialContactPageState);

const loaded: ContactPageAction[] = [{ type: "directoryLoaded", data: directory }, { type: "loadCompleted" }];
const entries = directoryEntries(directory);
const pinyinIndex = new PinyinIndex(directory, entries, buildPinyinKeys(entries.names));

describe("the contacts page's state", () => {
  it("opens on the first view with the first record alone on the path", () => {
    const state = run(...loaded);
    expect(state).toMatchObject({
      renderList: [research, sales, chenZhiYuan],
      breadCrumbList: [company],
      searching: false,
      loading: false,
      noData: false,
    });
  });

  it.each<[string, ContactPageAction[]]>([
    ["an empty answer", [{ type: "directoryLoaded", data: [] }, { type: "loadCompleted" }]],
    ["a search cleared after a failed load", [{ type: "loadCompleted" }, { type: "searched", text: "" }]],
  ])("shows no data after %s", (_case, actions) => {
    expect(run(...actions)).toMatchObject({
      renderList: [],
      breadCrumbList: [],
      noData: true,
      loading: false,
    });
  });

  it("leaves a failed load with an empty path and list, not the no-data state", () => {
    expect(run({ type: "loadCompleted" })).toMatchObject({
      renderList: [],
      breadCrumbList: [],
      noData: false,
    });
  });

  it("keeps the search mode when a department is opened from the results, until the text is cleared", () => {
    const opened = run(
      ...loaded,
      { type: "searched", text: "研发" },
      { type: "departmentOpened", department: research },
    );
    expect(opened).toMatchObject({
      searching: true,
      renderList: [frontEnd, zhangXiaoMing, zhao],
    });
    expect(opened.breadCrumbList).toEqual([company, research]);

    const cleared = contactPageReducer(opened, { type: "searched", text: "" });
    expect(cleared).toMatchObject({
      searching: false,
      renderList: [research, sales, chenZhiYuan],
      breadCrumbList: [company],
    });
  });

  it("adds the pinyin matches to the results shown once the index is built, and only to them", () => {
    const searching = run(...loaded, { type: "searched", text: "zxm" });
    expect(searching.renderList).toEqual([]);
    expect(
      contactPageReducer(searching, { type: "pinyinIndexBuilt", index: pinyinIndex }).renderList,
    ).toEqual([zhangXiaoMing, zhangXiaoMing]);

    const browsing = contactPageReducer(searching, { type: "departmentOpened", department: frontEnd });
    expect(contactPageReducer(browsing, { type: "pinyinIndexBuilt", index: pinyinIndex }).renderList).toEqual(
      browsing.renderList,
    );
  });

  it("ignores an index built for another directory", () => {
    const state = run(...loaded);
    const stale = new PinyinIndex([...directory], entries, buildPinyinKeys(entries.names));
    expect(contactPageReducer(state, { type: "pinyinIndexBuilt", index: stale })).toBe(state);
  });
});
