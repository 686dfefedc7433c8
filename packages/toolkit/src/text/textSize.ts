/** The size the user's text size setting starts from: the browser's default font size. */
const BASE_FONT_SIZE = 16;

/**
 * A font size written in logical pixels, as CSS that grows with the user's text size: the web
 * view hands the system's larger text to the page as a larger default font size, which rem
 * follows and px ignores. 16 gives "1rem".
 */
export function textSize(logicalPixels: number): string {
  return `${Number((logicalPixels / BASE_FONT_SIZE).toFixed(4))}rem`;
}
