import type { TabIconProps } from "./TabIconProps";

/** Four tiles: the workbench of applications. */
export function WorkbenchIcon({ active }: TabIconProps) {
  const tile = active
    ? { fill: "currentColor", stroke: "none" }
    : { fill: "none", stroke: "currentColor", strokeWidth: 1.6 };
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3.5" y="3.5" width="7" height="7" rx="2" {...tile} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="2" {...tile} />
      <rect x="3.5" y="13.5" width="7" height="7" rx="2" {...tile} />
      {active ? (
        <circle cx="17" cy="17" r="3.8" fill="currentColor" />
      ) : (
        <circle cx="17" cy="17" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.6" />
      )}
    </svg>
  );
}
