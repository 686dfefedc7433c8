import { Fragment, useLayoutEffect, useRef } from "react";
import { ForwardArrow } from "../../widgets/ForwardArrow";
import styles from "./BreadCrumb.module.css";
import type { ContactRecord } from "./utils/contact_format_util";

export interface BreadCrumbProps {
  breadCrumbList: readonly ContactRecord[];
  onClick: (department: ContactRecord) => void;
}

function textOf(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** The path to the current department, on a strip that scrolls sideways; every item opens its department. */
export function BreadCrumb({ breadCrumbList, onClick }: BreadCrumbProps) {
  const strip = useRef<HTMLElement>(null);
  // A deep path keeps its current department in sight.
  useLayoutEffect(() => {
    const element = strip.current;
    if (element !== null) element.scrollLeft = element.scrollWidth;
  }, [breadCrumbList]);

  return (
    <nav ref={strip} className={styles.strip} aria-label="部门路径">
      {breadCrumbList.map((department, index) => {
        const isLast = index === breadCrumbList.length - 1;
        return (
          <Fragment key={index}>
            <button
              type="button"
              className={styles.item}
              data-current={isLast ? "" : undefined}
              aria-current={isLast ? "location" : undefined}
              onClick={() => onClick(department)}
            >
              {textOf(department.departmentName)}
            </button>
            {isLast ? null : <ForwardArrow color="var(--contact-secondary)" />}
          </Fragment>
        );
      })}
    </nav>
  );
}
