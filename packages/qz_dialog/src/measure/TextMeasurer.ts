import { textSize } from "@hq/toolkit";
/** The text properties that decide how tall a wrapped text is. */
export interface TextMeasureStyle {
  fontSize: number;
  fontWeight: number;
  /** Line height as a multiple of the font size. */
  lineHeight: number;
}

/** The height in logical pixels that `text` needs in `style` when wrapped to `maxWidth`. */
export type TextMeasurer = (text: string, style: TextMeasureStyle, maxWidth: number) => number;

/**
 * Measures with the browser's own line breaking: the text is laid out, invisible, in a block of
 * the given width under the document's body, so it inherits the same font family the dialog
 * shows. Where there is no layout (no document, or a DOM without a layout engine) the height is 0.
 */
export const measureTextInDocument: TextMeasurer = (text, style, maxWidth) => {
  const body = typeof document === "undefined" ? null : document.body;
  if (!body) return 0;
  const probe = document.createElement("div");
  probe.setAttribute("aria-hidden", "true");
  Object.assign(probe.style, {
    position: "absolute",
    visibility: "hidden",
    pointerEvents: "none",
    left: "-10000px",
    top: "0",
    boxSizing: "content-box",
    width: `${Math.max(0, maxWidth)}px`,
    fontSize: textSize(style.fontSize),
    fontWeight: String(style.fontWeight),
    lineHeight: String(style.lineHeight),
    whiteSpace: "pre-wrap",
    overflowWrap: "anywhere",
  });
  probe.textContent = text;
  body.append(probe);
  try {
    return probe.getBoundingClientRect().height;
  } finally {
    probe.remove();
  }
};
