import { LineIcon } from "./LineIcon";

/** Two chain links: the more-actions sheet's copy-link entry. */
export function LinkIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1.2 1.2" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1.2-1.2" />
    </LineIcon>
  );
}
