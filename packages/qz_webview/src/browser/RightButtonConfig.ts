/** The right button of the browser's title bar as a web page configures it ("type", "title", "tagName", …). */
export type RightButtonConfig = Readonly<Record<string, unknown>>;

/** The right button before a page configures one: the more-actions button. */
export const defaultRightButton: RightButtonConfig = Object.freeze({ type: "0" });
