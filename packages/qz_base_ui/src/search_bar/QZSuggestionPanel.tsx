import { AnchoredPanel } from "@hq/toolkit";
import type { FocusEvent, KeyboardEvent, ReactNode, RefObject } from "react";
import styles from "./QZSearchBar.module.css";

export interface QZSuggestionPanelProps<T> {
  /** The search field box the panel hangs under. */
  anchor: Element | null;
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  /** An item, or null for the close button. */
  onSelect: (item: T | null) => void;
  /** Focus left the panel for somewhere other than the field. */
  onFocusLeft: () => void;
  field: RefObject<HTMLInputElement | null>;
  container: RefObject<HTMLDivElement | null>;
}

/** The card under a search field with the suggestions of the moment; empty when there are none. */
export function QZSuggestionPanel<T>({
  anchor,
  items,
  renderItem,
  onSelect,
  onFocusLeft,
  field,
  container,
}: QZSuggestionPanelProps<T>) {
  const empty = items.length === 0;

  const onBlur = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (next instanceof Node && (container.current?.contains(next) || next === field.current)) return;
    onFocusLeft();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Escape") {
      event.preventDefault();
      onSelect(null);
      return;
    }
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    const buttons = [...(container.current?.querySelectorAll<HTMLButtonElement>("li > button") ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === "ArrowUp" && at <= 0) field.current?.focus();
    else buttons[event.key === "ArrowDown" ? Math.min(at + 1, buttons.length - 1) : at - 1]?.focus();
  };

  return (
    <AnchoredPanel anchor={anchor} placement="bottom-start" gap={0} matchAnchorWidth>
      <div
        ref={container}
        className={styles.card}
        data-qz-search-panel=""
        aria-hidden={empty || undefined}
        // Pressing inside the panel must not take the focus from the field, which would close it.
        onMouseDown={(event) => event.preventDefault()}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
      >
        {empty ? null : (
          <>
            <div className={styles.panelHeader}>
              <button type="button" className={styles.close} aria-label="关闭" onClick={() => onSelect(null)}>
                ×
              </button>
            </div>
            <ul className={styles.list}>
              {items.map((item, index) => (
                <li key={index}>
                  <button type="button" className={styles.item} onClick={() => onSelect(item)}>
                    {renderItem(item)}
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
      </div>
    </AnchoredPanel>
  );
}
