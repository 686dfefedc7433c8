/*
 * Checks the contacts reducer by replaying short action sequences and comparing the resulting
 * state. A sequence starts from the initial state and passes through a helper that computes search
 * results from the state reached so far, so the order of actions matters. The shared fixture
 * directory supplies the records, and two indexes over it, one with names alone and one with
 * pinyin added, stand for the two stages of index building. Failed loads, searches, opened
 * departments and late indexes are covered.
 */
import { describe, expect, it } from "vitest";
import {
  contactPageReducer,
  initialContactPageState,
  searchResults,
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
import { DirectoryIndex, directoryEntries } from "./utils/DirectoryIndex";
import { buildPinyinKeys } from "./utils/pinyinKeys";

type Step = ContactPageAction | { type: "typed"; text: string };

/** Runs the actions; "typed" stands for the page's search: results first, then the change. */
const step = (state: ContactPageState, action: Step): ContactPageState =>
  contactPageReducer(
    state,
    action.type === "typed"
      ? { type: "searched", text: action.text, results: searchResults(state, action.text) }
      : action,
  );
/**
 * Starts from the initial state, where loading is true and the directory is empty, so a sequence
 * without a load tests the page before any answer.
 */
const run = (...actions: Step[]): ContactPageState => actions.reduce(step, initialContactPageState);

const loaded: ContactPageAction[] = [{ type: "directoryLoaded", data: directory }, { type: "loadCompleted" }];
const entries = directoryEntries(directory);
/**
 * Built on the same array that the load action carries, because the reducer accepts an index by
 * array identity.
 */
const namesIndex = new DirectoryIndex(directory, entries);
const pinyinIndex = namesIndex.withPinyin(buildPinyinKeys(entries.names));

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

  // Both cases reach the first view with no first record, which is what sets noData; in the
  // second, the empty search text triggers it.
  it.each<[string, Step[]]>([
    ["an empty answer", [{ type: "directoryLoaded", data: [] }, { type: "loadCompleted" }]],
    ["a search cleared after a failed load", [{ type: "loadCompleted" }, { type: "typed", text: "" }]],
  ])("shows no data after %s", (_case, actions) => {
    expect(run(...actions)).toMatchObject({
      renderList: [],
      breadCrumbList: [],
      noData: true,
      loading: false,
    });
  });

  it("leaves a failed load with an empty path and list, not the no-data state", () => {
    // Completing a load changes the loading flag alone, so noData keeps its initial false.
    expect(run({ type: "loadCompleted" })).toMatchObject({
      renderList: [],
      breadCrumbList: [],
      noData: false,
    });
  });

  it.each<[string, Step[], Partial<ContactPageState>]>([
    [
      "searches the directory that came for a text typed while it was missing",
      [{ type: "typed", text: "张" }],
      { searching: true, renderList: run(...loaded, { type: "typed", text: "张" }).renderList },
    ],
    [
      "shows the first view when that text was cleared again",
      [
        { type: "typed", text: "张" },
        { type: "typed", text: "" },
      ],
      { searching: false, renderList: [research, sales, chenZhiYuan] },
    ],
  ])("after a failed load answered on a second try, %s", (_case, typed, expected) => {
    // The first loadCompleted stands for the unanswered request; the typed text then survives in
    // shownSearch until the directory arrives.
    const state = run({ type: "loadCompleted" }, ...typed, ...loaded);
    expect(state).toMatchObject({ ...expected, breadCrumbList: [company], loading: false, noData: false });
  });

  it("keeps the search mode when a department is opened from the results, until the text is cleared", () => {
    const opened = run(
      ...loaded,
      { type: "typed", text: "研发" },
      { type: "departmentOpened", department: research },
    );
    expect(opened).toMatchObject({
      searching: true,
      renderList: [frontEnd, zhangXiaoMing, zhao],
    });
    expect(opened.breadCrumbList).toEqual([company, research]);

    // Clearing rebuilds the first view, so the opened department's path is dropped too.
    const cleared = step(opened, { type: "typed", text: "" });
    expect(cleared).toMatchObject({
      searching: false,
      renderList: [research, sales, chenZhiYuan],
      breadCrumbList: [company],
    });
  });

  it("adds the pinyin matches to the results shown once the pinyin is there, and only to them", () => {
    const searching = run(...loaded, { type: "typed", text: "zxm" });
    expect(searching.renderList).toEqual([]);
    const named = contactPageReducer(searching, { type: "directoryIndexBuilt", index: namesIndex });
    // Identity is checked: an index without pinyin must not run the search again, so the same
    // array stays.
    expect(named.renderList).toBe(searching.renderList);
    // The person appears twice because the index gives one result per directory entry and does not
    // merge equal records.
    expect(contactPageReducer(named, { type: "directoryIndexBuilt", index: pinyinIndex }).renderList).toEqual(
      [zhangXiaoMing, zhangXiaoMing],
    );

    // Opening a department resets shownSearch, so the pinyin arriving later has no search to
    // complete.
    const browsing = contactPageReducer(named, { type: "departmentOpened", department: frontEnd });
    expect(
      contactPageReducer(browsing, { type: "directoryIndexBuilt", index: pinyinIndex }).renderList,
    ).toEqual(browsing.renderList);
  });

  it("searches through the index once it is built", () => {
    const indexed = run(
      ...loaded,
      { type: "directoryIndexBuilt", index: pinyinIndex },
      { type: "typed", text: "ZXM" },
    );
    expect(indexed.renderList).toEqual([zhangXiaoMing, zhangXiaoMing]);
  });

  it("ignores an index built for another directory", () => {
    const state = run(...loaded);
    // A copied array holds the same records but is a different list, so isFor rejects it and the
    // state object comes back unchanged.
    const stale = new DirectoryIndex([...directory], entries);
    expect(contactPageReducer(state, { type: "directoryIndexBuilt", index: stale })).toBe(state);
  });
});
