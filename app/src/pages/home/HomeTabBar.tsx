import { type KeyboardEvent, useRef } from "react";
import { NumberBadge } from "../../widgets/NumberBadge";
import styles from "./HomeTabBar.module.css";
import { type HomeTab, TODO_TAB_INDEX } from "./homeTabs";

export interface HomeTabBarProps {
  tabs: readonly HomeTab[];
  index: number;
  /** Pending approvals, shown beside the to-do label. */
  total: number;
  onSelect: (index: number) => void;
  /** Element ids of the tab panels, in tab order. */
  panelIds: readonly string[];
  tabIds: readonly string[];
}

/** The bottom bar: icon above label, the selected one in blue, the to-do count beside its label. */
export function HomeTabBar({ tabs, index, total, onSelect, panelIds, tabIds }: HomeTabBarProps) {
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  // Arrow keys move between tabs as assistive technology expects of a tab list.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === "ArrowRight" ? 1 : event.key === "ArrowLeft" ? -1 : 0;
    if (step === 0) return;
    event.preventDefault();
    const next = (index + step + tabs.length) % tabs.length;
    onSelect(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <nav className={styles.bar} aria-label="主导航">
      <div role="tablist" aria-orientation="horizontal" className={styles.list} onKeyDown={onKeyDown}>
        {tabs.map(({ label, Icon }, i) => {
          const selected = i === index;
          return (
            <button
              key={label}
              ref={(element) => {
                tabRefs.current[i] = element;
              }}
              id={tabIds[i]}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-controls={panelIds[i]}
              tabIndex={selected ? 0 : -1}
              className={styles.tab}
              data-selected={selected ? "" : undefined}
              onClick={() => onSelect(i)}
            >
              <Icon active={selected} />
              <span className={styles.labelRow}>
                <span className={styles.label}>{label}</span>
                {i === TODO_TAB_INDEX ? (
                  <>
                    {" "}
                    <span className={styles.badge}>
                      <NumberBadge count={total} />
                    </span>
                  </>
                ) : null}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
