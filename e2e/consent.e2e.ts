/*
 * Follows the privacy consent from a fresh start: the first card, the second card after a refusal,
 * and the documents behind the links. Each test opens the root address itself and expects the
 * consent to be still unanswered there.
 */
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";
import { WebBrowserView } from "./support/WebBrowserView";

test.describe("privacy consent", () => {
  test(
    "the first card shows the statement, its three links and both buttons",
    onIos,
    async ({ consent, page, saveScreen }) => {
      await page.goto("/");
      await consent.expectShown();
      for (const link of ["《服务协议》", "《隐私政策》", "《个人信息与第三方共享清单》"]) {
        await expect(consent.dialog.getByRole("button", { name: link })).toBeVisible();
      }
      await expect(consent.dialog).toContainText("感谢您使用汇启台！");
      await saveScreen("consent-first-card");
    },
  );

  test(
    "disagreeing, then agreeing on the second card leads home, and a restart goes straight there",
    onIos,
    async ({ consent, home, page, saveScreen }) => {
      await page.goto("/");
      await consent.disagree.click();
      await expect(consent.insisting).toContainText("同意本隐私政策才能继续使用");
      await saveScreen("consent-second-card");
      // Names match by substring unless exact is set, so a button such as 不同意 would match too.
      await consent.insisting.getByRole("button", { name: "同意", exact: true }).click();
      await home.expectShown();

      // A reload keeps the browser's storage, so it stands in for a restart. Home is awaited
      // first, because a hidden title proves nothing while the page is still blank.
      await page.reload();
      await home.expectShown();
      await expect(consent.title).toBeHidden();
    },
  );

  for (const [link, title] of [
    ["《服务协议》", "服务协议"],
    ["《隐私政策》", "隐私政策"],
    ["《个人信息与第三方共享清单》", "个人信息与第三方共享清单"],
  ] as const) {
    test(
      `the link ${link} opens its document in the browser page and back returns to the consent`,
      onIos,
      async ({ consent, page }) => {
        await page.goto("/");
        await consent.dialog.getByRole("button", { name: link }).click();
        const browser = new WebBrowserView(page);
        // The title is checked twice: as the document's heading inside the frame, and in the
        // browser page's own bar.
        await expect(browser.frame.getByRole("heading", { level: 1 })).toHaveText(title);
        await expect(browser.title).toHaveText(title);
        await browser.back.click();
        await consent.expectShown();
      },
    );
  }
});
