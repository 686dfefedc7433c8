import { LineIcon } from "./LineIcon";

/** A plus in a circle: the right button a web page can ask for to add something. */
export function AddIcon({ size }: { size: number }) {
  return (
    <LineIcon size={size}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 8v8M8 12h8" />
    </LineIcon>
  );
}
