import type { LoginColor } from "../interface/LoginHelper";

/** The CSS form of an ARGB colour such as 0xFF999999. */
export function cssColorOf(color: LoginColor): string {
  const argb = color >>> 0;
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}
