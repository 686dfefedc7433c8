import {
  filterFirstRenderDataByLevel,
  filterRenderDataById,
  getBreadCrumbData,
  searchDirectory,
  type ContactRecord,
} from "./utils/contact_format_util";
import type { DirectoryIndex } from "./utils/DirectoryIndex";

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
  directoryIndex: DirectoryIndex | null;
}

export type ContactPageAction =
  | { type: "directoryLoaded"; data: readonly ContactRecord[] }
  | { type: "loadCompleted" }
  /** `results` are those of `searchResults` for a non-empty text; the empty text ignores them. */
  | { type: "searched"; text: string; results: readonly ContactRecord[] }
  | { type: "departmentOpened"; department: ContactRecord }
  | { type: "directoryIndexBuilt"; index: DirectoryIndex };

export const initialContactPageState: ContactPageState = {
  allDepartments: [],
  renderList: [],
  breadCrumbList: [],
  searching: false,
  loading: true,
  noData: false,
  shownSearch: null,
  directoryIndex: null,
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

/**
 * What a search for `text` lists in this state. It is run before the state changes rather than
 * inside the change, so that the search is done by the time the page starts to draw the results.
 */
export function searchResults(state: ContactPageState, text: string): ContactRecord[] {
  return text === "" ? [] : searchDirectory(text, state.allDepartments, state.directoryIndex);
}

export function contactPageReducer(state: ContactPageState, action: ContactPageAction): ContactPageState {
  switch (action.type) {
    case "directoryLoaded": {
      // The path is built from the list held before this answer (none yet): the first record alone.
      const loaded = {
        ...state,
        ...firstView(action.data, state.allDepartments),
        allDepartments: action.data,
        directoryIndex: null,
      };
      // A text searched for while the directory was missing (a load that got no answer, asked
      // again when the network returned) is searched for in the one that has come.
      return state.shownSearch === null
        ? loaded
        : { ...loaded, renderList: searchDirectory(state.shownSearch, action.data, null) };
    }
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
      return { ...state, renderList: action.results, searching: true, shownSearch: action.text };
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
    case "directoryIndexBuilt": {
      if (!action.index.isFor(state.allDepartments)) return state;
      const next = { ...state, directoryIndex: action.index };
      // Results shown before the pinyin was there lack its matches.
      const gainsPinyin = action.index.hasPinyin && state.directoryIndex?.hasPinyin !== true;
      return state.shownSearch === null || !gainsPinyin
        ? next
        : { ...next, renderList: action.index.search(state.shownSearch) };
    }
  }
}
