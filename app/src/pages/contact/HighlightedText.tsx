import styles from "./HighlightedText.module.css";

export interface HighlightedTextProps {
  text: string;
  /** The part to mark where it first occurs in `text`, as the search found it; null marks nothing. */
  match: string | null;
}

/** A text with the part a search matched marked. */
export function HighlightedText({ text, match }: HighlightedTextProps) {
  const at = match === null || match === "" ? -1 : text.indexOf(match);
  if (match === null || at < 0) return <>{text}</>;
  const end = at + match.length;
  return (
    <>
      {text.slice(0, at)}
      <mark className={styles.match}>{text.slice(at, end)}</mark>
      {text.slice(end)}
    </>
  );
}
