const paths = {
  search: "M10.5 4a6.5 6.5 0 1 0 0 13 6.5 6.5 0 0 0 0-13zM20 20l-4.8-4.8",
  more: "M5 12h.01M12 12h.01M19 12h.01",
  share: "M12 4v11M7.5 8.5 12 4l4.5 4.5M5 13v6h14v-6",
} as const;

export type GalleryIconName = keyof typeof paths;

/** A line icon in the current colour, sized by the surrounding font size. */
export function GalleryIcon({ name }: { name: GalleryIconName }) {
  return (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={name === "more" ? 3 : 2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} />
    </svg>
  );
}
