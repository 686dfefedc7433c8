/** The tick of the agreement and remember rows: a filled check circle when on, a pale ring when off. */
export function CheckCircleIcon({ checked, size = 18 }: { checked: boolean; size?: number }) {
  return checked ? (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-checked="true">
      <circle cx="12" cy="12" r="11" fill="var(--hq-primary, #1976d2)" />
      <path
        d="m6.8 12.3 3.4 3.4 7-7.2"
        fill="none"
        stroke="var(--hq-on-primary, #fff)"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  ) : (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-checked="false">
      <circle cx="12" cy="12" r="10.2" fill="none" stroke="#bdbdbd" strokeWidth="1.6" />
    </svg>
  );
}
