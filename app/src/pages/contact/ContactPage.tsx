import { useEffect, useReducer, useState } from "react";
import { ContactService } from "../../http/contact_service";
import { CloudAppBar } from "../../widgets/CloudAppBar";
import { LoadingSpinner } from "../../widgets/LoadingSpinner";
import { SearchBar } from "../../widgets/SearchBar";
import { BreadCrumb } from "./BreadCrumb";
import { ContactList } from "./ContactList";
import styles from "./ContactPage.module.css";
import { contactPageReducer, initialContactPageState } from "./ContactPageState";
import type { ContactRecord } from "./utils/contact_format_util";
import { loadPinyinIndex } from "./utils/loadPinyinIndex";

/**
 * The contacts tab: the whole directory is loaded once, then browsed and searched here without
 * further requests.
 */
export function ContactPage() {
  const [contactService] = useState(() => new ContactService());
  const [state, dispatch] = useReducer(contactPageReducer, initialContactPageState);
  const { allDepartments } = state;

  useEffect(() => {
    contactService
      .getContactData({ departmentId: 1, level: 1, dataType: 1, includeEmployee: 1 }, (data) =>
        dispatch({ type: "directoryLoaded", data }),
      )
      // Already logged by the service; the page shows what it has.
      .catch(() => {})
      .finally(() => dispatch({ type: "loadCompleted" }));
  }, [contactService]);

  useEffect(() => {
    if (allDepartments.length === 0) return;
    const task = loadPinyinIndex(allDepartments);
    task.done.then(
      (index) => dispatch({ type: "pinyinIndexBuilt", index }),
      (error: unknown) => console.log(error),
    );
    return () => task.cancel();
  }, [allDepartments]);

  const handleInputSearch = (text: string) => dispatch({ type: "searched", text });
  const onDepartmentClick = (department: ContactRecord) => dispatch({ type: "departmentOpened", department });

  return (
    <section className={styles.page} aria-label="通讯录">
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
              <ContactList records={state.renderList} onDepartmentClick={onDepartmentClick} />
            </>
          )}
        </>
      )}
    </section>
  );
}
