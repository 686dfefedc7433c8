import type { TabIconProps } from "./TabIconProps";

/** A clipboard with a tick: things waiting to be done. */
export function TodoIcon({ active }: TabIconProps) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x="4.5"
        y="4"
        width="15"
        height="17"
        rx="2.5"
        fill={active ? "currentColor" : "none"}
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <rect
        x="8.5"
        y="2.5"
        width="7"
        height="3.5"
        rx="1.5"
        fill={active ? "#ffffff" : "var(--hq-page-background, #ffffff)"}
        stroke="currentColor"
        strokeWidth="1.6"
      />
      <path
        d="m8.5 13 2.5 2.5 4.5-5"
        fill="none"
        stroke={active ? "#ffffff" : "currentColor"}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
