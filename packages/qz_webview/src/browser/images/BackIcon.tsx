import { LineIcon } from "./LineIcon";

/** The title bar's back chevron. */
export function BackIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M15 4.5 7.5 12l7.5 7.5" />
    </LineIcon>
  );
}
