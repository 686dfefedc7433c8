import type { Page } from "@playwright/test";

/**
 * Scales Chromium's own default font size (its settings' font size, the web view's default font
 * size) from its 16 px. The style sheets write text sizes in rem, and inline sizes go through
 * `textSize`, so every text follows that default the way it follows a larger system text size
 * handed to the web view; a size pinned in px would not grow, and a check would miss it, which is
 * why this, and not a font size set on the root by script, stands in for the phone's setting.
 * Boxes sized in px stay as they are, as they do on the phone.
 */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send("Page.setFontSizes", { fontSizes: { standard: 16 * scale, fixed: 13 * scale } });
}
