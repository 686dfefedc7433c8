import { LineIcon } from "./LineIcon";

/** Three dots: the title bar's more-actions button. */
export function MoreIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="5" cy="12" r="1.6" fill="currentColor" stroke="none" />
      <circle cx="12" cy="12" r="1.6" fill="currentColor" stroke="none" />
      <circle cx="19" cy="12" r="1.6" fill="currentColor" stroke="none" />
    </LineIcon>
  );
}
