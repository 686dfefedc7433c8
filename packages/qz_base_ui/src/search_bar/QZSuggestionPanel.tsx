import { type KeyboardEvent, type ReactNode, type RefObject, useRef } from "react";
import styles from "./QZSearchBar.module.css";

export interface QZSuggestionPanelProps<T> {
  items: readonly T[];
  renderItem: (item: T) => ReactNode;
  /** An item, or null for the close button. */
  onSelect: (item: T | null) => void;
  /** The search field, where ArrowUp from the first item goes back to. */
  field: RefObject<HTMLInputElement | null>;
}

/** The card under a search field with the suggestions of the moment; empty when there are none. */
export function QZSuggestionPanel<T>({ items, renderItem, onSelect, field }: QZSuggestionPanelProps<T>) {
  const card = useRef<HTMLDivElement>(null);
  const empty = items.length === 0;

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "ArrowDown" && event.key !== "ArrowUp") return;
    event.preventDefault();
    const buttons = [...(card.current?.querySelectorAll<HTMLButtonElement>("li > button") ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === "ArrowUp" && at <= 0) field.current?.focus();
    else buttons[event.key === "ArrowDown" ? Math.min(at + 1, buttons.length - 1) : at - 1]?.focus();
  };

  return (
    <div
      ref={card}
      className={styles.card}
      data-qz-search-panel=""
      aria-hidden={empty || undefined}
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
  );
}
