import { QZSearchBar } from "@hq/qz_base_ui";
import { Timer } from "@hq/toolkit";
import { useEffect, useRef } from "react";
import styles from "./SearchBar.module.css";

/** How long typing must rest before the text is searched for. */
export const SEARCH_PAUSE_MS = 300;

export interface SearchBarProps {
  /** The search action: the text once typing has paused, "" at once when the field is cleared. */
  onSearch: (text: string) => void;
}

/** A borderless search field on a white strip that searches once typing pauses. */
export function SearchBar({ onSearch }: SearchBarProps) {
  const pending = useRef<Timer | null>(null);
  const search = useRef(onSearch);
  useEffect(() => {
    search.current = onSearch;
  });
  // A search must not reach a page that has gone.
  useEffect(() => () => pending.current?.cancel(), []);

  const handleSearch = (text: string) => {
    search.current(text);
  };

  const cancelPending = () => {
    pending.current?.cancel();
    pending.current = null;
  };

  const onChanged = (text: string) => {
    cancelPending();
    pending.current = Timer.run(SEARCH_PAUSE_MS, () => handleSearch(text));
  };

  // A search still waiting from the typing before the clear would otherwise bring back the
  // results of the text that was just cleared.
  const onClear = () => {
    cancelPending();
    handleSearch("");
  };

  return (
    <div className={styles.strip}>
      <QZSearchBar
        decoration={{ hintText: "请输入", border: "none", prefixIcon: <SearchIcon /> }}
        onChanged={onChanged}
        onClear={onClear}
      />
    </div>
  );
}

function SearchIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 4.5 4.5" />
    </svg>
  );
}
