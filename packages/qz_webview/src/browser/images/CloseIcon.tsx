import { LineIcon } from "./LineIcon";

/** The title bar's close cross. */
export function CloseIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <path d="M6 6l12 12M18 6 6 18" />
    </LineIcon>
  );
}
