import { useAnchoredOverlay } from "@hq/toolkit";
import {
  type ChangeEvent,
  type CompositionEvent,
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useRef,
  useState,
} from "react";
import type { QZInputDecoration } from "./QZInputDecoration";
import styles from "./QZSearchBar.module.css";
import { QZSuggestionPanel } from "./QZSuggestionPanel";

export interface QZSearchBarProps<T> {
  decoration?: QZInputDecoration;
  /** The field's text after each change; text still being composed by an IME is not reported. */
  onChanged?: (text: string) => void;
  /** The clear button was pressed; the field is already empty. */
  onClear?: () => void;
  /**
   * Suggestions for the panel under the field. A new list replaces the panel's; typing more
   * clears it until the next list arrives.
   */
  suggestions?: readonly T[];
  /** How one suggestion is drawn; its text form when left out. */
  renderSuggestion?: (item: T) => ReactNode;
  /** A suggestion was picked, or null when the panel was closed without one. */
  onSelected?: (item: T | null) => void;
}

/**
 * A rounded search field with a clear button and a suggestion panel that opens while the field
 * has focus. Must be drawn inside a `<Navigator>`: the panel lives in its overlay.
 */
export function QZSearchBar<T>({
  decoration = {},
  onChanged,
  onClear,
  suggestions,
  renderSuggestion = String,
  onSelected,
}: QZSearchBarProps<T>) {
  const fieldBox = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState("");
  const [focused, setFocused] = useState(false);
  const [searchList, setSearchList] = useState<readonly T[]>(suggestions ?? []);
  const [givenSuggestions, setGivenSuggestions] = useState(suggestions);
  if (suggestions !== givenSuggestions) {
    setGivenSuggestions(suggestions);
    setSearchList(suggestions ?? []);
  }

  // Not drawn from: the text last reported, and whether an IME is composing.
  const reported = useRef("");
  const composing = useRef(false);
  const select = (item: T | null) => {
    panel.close();
    input.current?.blur();
    onSelected?.(item);
  };

  const panel = useAnchoredOverlay({
    anchor: fieldBox,
    field: input,
    content: () => (
      <QZSuggestionPanel items={searchList} renderItem={renderSuggestion} onSelect={select} field={input} />
    ),
    // Escape is closing without a choice; focus that went elsewhere only closes.
    onDismiss: (reason) => {
      if (reason === "escape") select(null);
    },
  });

  const report = (value: string) => {
    if (value === reported.current) return;
    reported.current = value;
    if (value.trim() !== "" && searchList.length > 0) setSearchList([]);
    panel.open();
    onChanged?.(value);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.currentTarget.value;
    setText(value);
    // Half-composed input (pinyin letters before a character is chosen) is not text yet.
    if (composing.current || (event.nativeEvent as InputEvent).isComposing === true) return;
    report(value);
  };

  const onCompositionEnd = (event: CompositionEvent<HTMLInputElement>) => {
    composing.current = false;
    const value = event.currentTarget.value;
    setText(value);
    // Some browsers send one more change after this with the same text; `report` ignores it.
    report(value);
  };

  const clear = () => {
    setText("");
    reported.current = "";
    panel.open();
    onClear?.();
  };

  const onFocus = () => {
    setFocused(true);
    panel.open();
  };

  const onBlur = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(false);
    panel.onFieldBlur(event);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Escape while composing belongs to the IME.
    if (composing.current) return;
    panel.onFieldKeyDown(event);
    if (event.key === "ArrowDown") {
      const first = panel.panel.current?.querySelector<HTMLButtonElement>("li > button");
      if (first) {
        event.preventDefault();
        first.focus();
      }
    }
  };

  const { hintText, labelText, prefixIcon, suffixIcon, border, contentPadding } = decoration;
  return (
    <div ref={fieldBox} className={styles.field} style={{ border }} role="search">
      {prefixIcon ? <span className={styles.icon}>{prefixIcon}</span> : null}
      <input
        ref={input}
        className={styles.input}
        style={{ padding: contentPadding }}
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        placeholder={hintText}
        aria-label={labelText ?? hintText}
        onChange={onChange}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={onCompositionEnd}
        onFocus={onFocus}
        onBlur={onBlur}
        onKeyDown={onKeyDown}
      />
      {suffixIcon ? <span className={styles.icon}>{suffixIcon}</span> : null}
      {focused && text !== "" ? (
        <button
          type="button"
          className={styles.clear}
          aria-label="清除"
          // Keeps the focus in the field, which the button's own visibility depends on.
          onMouseDown={(event) => event.preventDefault()}
          onClick={clear}
        >
          <span className={styles.clearDisc} aria-hidden="true">
            <svg width="10" height="10" viewBox="0 0 10 10" stroke="currentColor" strokeWidth="1.6">
              <path d="M1.5 1.5l7 7M8.5 1.5l-7 7" />
            </svg>
          </span>
        </button>
      ) : null}
    </div>
  );
}
