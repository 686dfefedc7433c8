/** A colour as a 32-bit ARGB value, for example 0xFF4499FF. */
export type Color = number;

/** The CSS form of an ARGB colour. */
export function colorToCss(color: Color): string {
  const argb = color >>> 0;
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

/**
 * A default colour that the dark theme may replace: the light value stays the one the dialog is
 * designed with, and the stylesheet sets the variable only under a dark colour scheme.
 */
export function themedColor(variable: string, light: Color): string {
  return `var(${variable}, ${colorToCss(light)})`;
}
