/** The closed eye of the password-visibility button: shown while the password is in clear text. */
export function EyeCloseImage({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path
        d="M2.5 9.5c2.4 3.3 5.6 5 9.5 5s7.1-1.7 9.5-5"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      <path
        d="M5.2 12.6 3.4 15M9.2 14.2l-.8 2.8M14.8 14.2l.8 2.8M18.8 12.6l1.8 2.4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
      />
    </svg>
  );
}
