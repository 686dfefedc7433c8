import { LineIcon } from "./LineIcon";

/** A turning arrow: the more-actions sheet's refresh entry. */
export function RefreshIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3" />
      <path d="M19.5 4.5v3.8h-3.8" />
    </LineIcon>
  );
}
