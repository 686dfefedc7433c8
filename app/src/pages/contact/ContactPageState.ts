import {
  filterFirstRenderDataByLevel,
  filterRenderDataById,
  getBreadCrumbData,
  searchDirectory,
  type ContactRecord,
} from "./utils/contact_format_util";
import type { PinyinIndex } from "./utils/PinyinIndex";

export interface ContactPageState {
  allDepartments: readonly ContactRecord[];
  /** The records shown in the list: departments first, then employees. */
  renderList: readonly ContactRecord[];
  breadCrumbList: readonly ContactRecord[];
  /** A non-empty search text is applied; the breadcrumb gives way to a thin line. */
  searching: boolean;
  loading: boolean;
  /** There is no directory to show: the answer was empty, or the search was cleared without one. */
  noData: boolean;
  /** The text whose results the list shows, so that they can be completed once pinyin is ready. */
  shownSearch: string | null;
  pinyinIndex: PinyinIndex | null;
}

export type ContactPageAction =
  | { type: "directoryLoaded"; data: readonly ContactRecord[] }
  | { type: "loadCompleted" }
  | { type: "searched"; text: string }
  | { type: "departmentOpened"; department: ContactRecord }
  | { type: "pinyinIndexBuilt"; index: PinyinIndex };

export const initialContactPageState: ContactPageState = {
  allDepartments: [],
  renderList: [],
  breadCrumbList: [],
  searching: false,
  loading: true,
  noData: false,
  shownSearch: null,
  pinyinIndex: null,
};

/** The first view: the first record's level-1 departments and own people, and the path to it. */
function firstView(all: readonly ContactRecord[], pathFrom: readonly ContactRecord[]) {
  const first = all[0];
  if (first === undefined) return { renderList: [], breadCrumbList: [], noData: true };
  return {
    renderList: filterFirstRenderDataByLevel(first, all),
    breadCrumbList: getBreadCrumbData(first, pathFrom),
    noData: false,
  };
}

export function contactPageReducer(state: ContactPageState, action: ContactPageAction): ContactPageState {
  switch (action.type) {
    case "directoryLoaded":
      // The path is built from the list held before this answer (none yet): the first record alone.
      return {
        ...state,
        ...firstView(action.data, state.allDepartments),
        allDepartments: action.data,
        pinyinIndex: null,
      };
    case "loadCompleted":
      return { ...state, loading: false };
    case "searched":
      if (action.text === "") {
        return {
          ...state,
          ...firstView(state.allDepartments, state.allDepartments),
          searching: false,
          shownSearch: null,
        };
      }
      return {
        ...state,
        renderList: searchDirectory(action.text, state.allDepartments, state.pinyinIndex),
        searching: true,
        shownSearch: action.text,
      };
    case "departmentOpened":
      // The search mode stays as it is: the breadcrumb returns only when the text is cleared.
      return {
        ...state,
        renderList: filterRenderDataById(
          state.allDepartments,
          action.department.departmentId,
          action.department,
        ),
        breadCrumbList: getBreadCrumbData(action.department, state.allDepartments),
        shownSearch: null,
      };
    case "pinyinIndexBuilt": {
      if (!action.index.isFor(state.allDepartments)) return state;
      const next = { ...state, pinyinIndex: action.index };
      return state.shownSearch === null
        ? next
        : { ...next, renderList: searchDirectory(state.shownSearch, state.allDepartments, action.index) };
    }
  }
}
