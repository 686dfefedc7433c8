/** How the body of a dialog is laid out: as it is, or inside a height-limited scrolling region. */
export type ContentForm = "plain" | "scrolling";

/** The dialog keeps to this share of the screen's height. */
const screenShare = 0.6;
/** Vertical room the heading, the paddings and the box's inset take besides the measured texts. */
const fixedVerticalRoom = 100;
/** What the scrolling region leaves of the screen share for the heading, paddings and buttons. */
const scrollingReserve = 118;
/** Horizontal room the box's inset and the content's own padding take from the screen width. */
export const contentHorizontalRoom = 108;

export interface ContentFormInput {
  hasCustomContent: boolean;
  titleHeight: number;
  contentHeight: number;
  buttonHeight: number;
  screenHeight: number;
}

/** A caller's view always scrolls; a text stays plain only while the whole dialog fits the share. */
export function chooseContentForm(input: ContentFormInput): ContentForm {
  if (input.hasCustomContent) return "scrolling";
  const needed =
    Math.ceil(input.titleHeight) + Math.ceil(input.contentHeight) + fixedVerticalRoom + input.buttonHeight;
  return needed <= screenShare * input.screenHeight ? "plain" : "scrolling";
}

export function scrollingContentMaxHeight(screenHeight: number): number {
  return Math.max(0, screenShare * screenHeight - scrollingReserve);
}
