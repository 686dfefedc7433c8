import type { TabIconProps } from "./TabIconProps";

/** Two people, one behind the other: the company's directory. */
export function ContactIcon({ active }: TabIconProps) {
  const front = active
    ? { fill: "currentColor", stroke: "none" }
    : { fill: "none", stroke: "currentColor", strokeWidth: 1.6 };
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <g
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        opacity={active ? 0.55 : 1}
      >
        <path d="M15.5 4.2a3.3 3.3 0 0 1 0 6.4" />
        <path d="M18 13.6c1.8.7 3 2.3 3 4.4v1.5" />
      </g>
      <circle cx="10" cy="7.5" r="3.6" {...front} />
      <path d="M3 19.5v-1c0-3 2.6-5 7-5s7 2 7 5v1a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1z" {...front} />
    </svg>
  );
}
