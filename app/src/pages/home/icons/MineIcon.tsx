import type { TabIconProps } from "./TabIconProps";

/** One person in a round frame: the user's own page. */
export function MineIcon({ active }: TabIconProps) {
  const detail = active ? "#ffffff" : "currentColor";
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <circle
        cx="12"
        cy="12"
        r="9"
        fill={active ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <circle cx="12" cy="9.8" r="3" fill="none" stroke={detail} strokeWidth="1.6" />
      <path
        d="M6.6 18c1.2-2 3.1-3 5.4-3s4.2 1 5.4 3"
        fill="none"
        stroke={detail}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
