import { notifyBackHandlingChanged, Timer, useBuildContext } from "@hq/toolkit";
import { useCallback, useEffect, useReducer, useRef, useState } from "react";
import { useLoadAgainWhenOnline } from "../../event/useLoadAgainWhenOnline";
import { ContactService } from "../../http/contact_service";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { isTabPageShown, useTabBackFollowsShowing } from "../../widgets/useTabBackFollowsShowing";
import { LoadingSpinner } from "../../widgets/LoadingSpinner";
import { SearchBar } from "../../widgets/SearchBar";
import { BreadCrumb } from "./BreadCrumb";
import { ContactList } from "./ContactList";
import styles from "./ContactPage.module.css";
import {
  contactPageReducer,
  type ContactPageState,
  initialContactPageState,
  searchResults,
} from "./ContactPageState";
import type { ContactRecord } from "./utils/contact_format_util";
import { DirectoryIndex, directoryEntries } from "./utils/DirectoryIndex";
import { loadPinyinKeys, type PinyinKeysTask } from "./utils/loadPinyinKeys";

const WHOLE_DIRECTORY = { departmentId: 1, level: 1, dataType: 1, includeEmployee: 1 };

/** The department one level up from the one the list shows, or null at the top or over search results. */
function parentDepartment(state: ContactPageState): ContactRecord | null {
  if (state.shownSearch !== null || state.breadCrumbList.length < 2) return null;
  return state.breadCrumbList.at(-2) ?? null;
}

/**
 * The contacts tab: the whole directory is loaded once, then browsed and searched here without
 * further requests. A load that got no answer (no network) is tried again when the network returns,
 * behind the search bar and what has been typed in it.
 */
export function ContactPage() {
  const context = useBuildContext();
  const pageRef = useRef<HTMLElement>(null);
  const [contactService] = useState(() => new ContactService());
  const [state, dispatch] = useReducer(contactPageReducer, initialContactPageState);
  const { allDepartments } = state;
  const parent = parentDepartment(state);
  const parentRef = useRef(parent);
  const loadDirectory = useLoadAgainWhenOnline(
    useCallback(
      (answered) =>
        contactService
          .getContactData(WHOLE_DIRECTORY, (data) => {
            answered();
            dispatch({ type: "directoryLoaded", data });
          })
          // Already logged by the service; the page shows what it has.
          .catch(() => {})
          .finally(() => dispatch({ type: "loadCompleted" })),
      [contactService],
    ),
  );
  useEffect(loadDirectory, [loadDirectory]);

  useEffect(() => {
    if (allDepartments.length === 0) return;
    // Built after the first view is drawn, each step a task of its own so that none holds the
    // page long: the names first, their pinyin then in the background.
    let task: PinyinKeysTask | null = null;
    const building = Timer.run(0, () => {
      const index = new DirectoryIndex(allDepartments, directoryEntries(allDepartments));
      dispatch({ type: "directoryIndexBuilt", index });
      task = loadPinyinKeys(index.joinedNames);
      task.done.then(
        (keys) => dispatch({ type: "directoryIndexBuilt", index: index.withPinyin(keys) }),
        (error: unknown) => console.log(error),
      );
    });
    return () => {
      building.cancel();
      task?.cancel();
    };
  }, [allDepartments]);

  // In a sub-department the system back goes up one level; at the top it is the home page's back.
  useEffect(() => {
    parentRef.current = parent;
    notifyBackHandlingChanged();
  }, [parent]);

  useEffect(() => {
    const route = context.route;
    if (!route) return undefined;
    const upwards = () => (isTabPageShown(pageRef.current) ? parentRef.current : null);
    return route.addPopScope({
      get canPop() {
        return upwards() === null;
      },
      onPopInvoked(didPop) {
        const department = didPop ? null : upwards();
        if (department !== null) dispatch({ type: "departmentOpened", department });
      },
    });
  }, [context.route]);

  useTabBackFollowsShowing(pageRef);

  const handleInputSearch = (text: string) =>
    dispatch({ type: "searched", text, results: searchResults(state, text) });
  const onDepartmentClick = (department: ContactRecord) => dispatch({ type: "departmentOpened", department });

  return (
    <section ref={pageRef} className={styles.page} aria-label="通讯录">
      <CloudAppBar title="通讯录" fontSize={20} />
      {state.loading ? (
        <LoadingSpinner />
      ) : (
        <>
          <SearchBar onSearch={handleInputSearch} />
          {state.noData ? (
            <p className={styles.noData}>暂无数据</p>
          ) : (
            <>
              {state.searching ? (
                <div className={styles.line} />
              ) : (
                <BreadCrumb breadCrumbList={state.breadCrumbList} onClick={onDepartmentClick} />
              )}
              {state.searching && state.renderList.length === 0 ? (
                // A search that finds nobody says so rather than leaving a blank page.
                <p className={styles.noData}>暂无数据</p>
              ) : (
                <ContactList
                  records={state.renderList}
                  onDepartmentClick={onDepartmentClick}
                  searchText={state.shownSearch}
                  allDepartments={state.allDepartments}
                />
              )}
            </>
          )}
        </>
      )}
    </section>
  );
}
