/** An office building on a rounded tile: the company at the top of the directory. */
export function CompanyIcon() {
  return (
    <svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
      <rect width="28" height="28" rx="7" fill="#ff9f1a" />
      <path d="M8 21V8.5c0-.6.4-1 1-1h7c.6 0 1 .4 1 1V21" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M17 12h3c.6 0 1 .4 1 1v8" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M6.5 21h15" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      <path
        d="M10.5 11h1.5M13.5 11h1M10.5 14h1.5M13.5 14h1M10.5 17h1.5M13.5 17h1"
        stroke="#fff"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
