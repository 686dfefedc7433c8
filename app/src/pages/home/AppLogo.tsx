import { useId } from "react";

export interface AppLogoProps {
  /** Width and height in CSS pixels. */
  size?: number;
}

/**
 * The app's icon: three streams meeting on one platform, white on the brand blue. Drawn square,
 * so covering its box never crops anything that matters.
 */
export function AppLogo({ size = 80 }: AppLogoProps) {
  const gradient = `app-logo-${useId()}`;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 80 80"
      preserveAspectRatio="xMidYMid slice"
      role="img"
      aria-label="汇启台"
    >
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#5b8cff" />
          <stop offset="1" stopColor="#2f5fe0" />
        </linearGradient>
      </defs>
      <rect width="80" height="80" rx="18" fill={`url(#${gradient})`} />
      <g fill="none" stroke="#ffffff" strokeLinecap="round" strokeWidth="5">
        <path d="M20 18c0 14 8 22 17 27" opacity="0.75" />
        <path d="M60 18c0 14-8 22-17 27" opacity="0.75" />
        <path d="M40 14v31" />
      </g>
      <rect x="17" y="50" width="46" height="7" rx="3.5" fill="#ffffff" />
      <rect x="27" y="61" width="26" height="5" rx="2.5" fill="#ffffff" opacity="0.6" />
    </svg>
  );
}
