/** The small triangle after the area code that says the code can be changed. */
export function ArrowDropDownIcon({ size = 16 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M4 6h8l-4 4.5z" fill="currentColor" />
    </svg>
  );
}
