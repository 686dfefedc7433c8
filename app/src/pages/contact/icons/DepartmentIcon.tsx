/** Three linked boxes of an organisation chart on a rounded tile: a department. */
export function DepartmentIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <rect width="28" height="28" rx="7" fill="#3d8bfd" />
      <g fill="none" stroke="#fff" strokeWidth="1.6" strokeLinejoin="round">
        <rect x="11" y="6" width="6" height="5" rx="1" />
        <rect x="6" y="17" width="6" height="5" rx="1" />
        <rect x="16" y="17" width="6" height="5" rx="1" />
        <path d="M14 11v3M9 17v-3h10v3" strokeLinecap="round" />
      </g>
    </svg>
  );
}
