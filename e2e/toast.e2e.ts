import AxeBuilder from "@axe-core/playwright";
import type { Locator, Page, Route } from "@playwright/test";
import { accessibilityProblems } from "./support/accessibilityProblems";
import { animationsAtRest } from "./support/animationsAtRest";
import { GalleryView } from "./support/GalleryView";
import { LoginView } from "./support/LoginView";
import { demo } from "./support/signIn";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

/**
 * The contrast check of the toast's text alone, one "verdict: rule" line per text. It sees the
 * colours, not what shows through them, hence the picture comparison beside it.
 */
async function toastContrast(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .include("[data-qz-toast]")
    .withRules(["color-contrast"])
    .analyze();
  const lines = (verdict: string, rules: typeof results.passes) =>
    rules.flatMap((rule) => rule.nodes.map(() => `${verdict}: ${rule.id}`));
  return [
    ...lines("fails", results.violations),
    ...lines("cannot tell", results.incomplete),
    ...lines("passes", results.passes),
  ];
}

/**
 * The toast box as drawn, inside its rounded corners, with the spinner at rest: once over the
 * page and once with everything but the toast hidden. A box that lets the page through differs.
 */
async function boxOverAndAlone(page: Page, box: Locator): Promise<[Buffer, Buffer]> {
  const bounds = await box.boundingBox();
  if (bounds === null) throw new Error("the toast box is not on screen");
  const corner = 8;
  const clip = {
    x: bounds.x + corner,
    y: bounds.y + corner,
    width: bounds.width - 2 * corner,
    height: bounds.height - 2 * corner,
  };
  const over = await page.screenshot({ clip, animations: "disabled" });
  const hiding = await page.addStyleTag({
    content: "body * { visibility: hidden; } [data-qz-toast], [data-qz-toast] * { visibility: visible; }",
  });
  const alone = await page.screenshot({ clip, animations: "disabled" });
  await hiding.evaluate((style) => (style as Element).remove());
  return [over, alone];
}

test.describe("toasts", () => {
  test(
    "the progress toast reads over the login button in light and dark",
    onIos,
    async ({ page, consent, saveScreen }) => {
      // The page's clock is stopped once the progress toast shows, so that neither the sign-in's
      // deadline nor a toast timer changes the screen while it is checked.
      await page.clock.install();
      const login = await LoginView.open(page, consent);
      // Measured where the login page comes to rest, not half-way up its entrance.
      await animationsAtRest(page);
      // Toasts sit in the middle of the screen: a screen twice as tall as the button's middle puts
      // the toast right on the button.
      const button = await login.loginButton.boundingBox();
      const width = page.viewportSize()?.width ?? 390;
      await page.setViewportSize({
        width,
        height: Math.round(2 * ((button?.y ?? 0) + (button?.height ?? 0) / 2)),
      });

      // The sign-in request is held, so that "登录中..." stays on screen.
      const held: Route[] = [];
      await page.route("**/oauth/password-login", (route) => void held.push(route));
      await login.signIn(demo.account, demo.password);
      const toast = page.locator("[data-qz-toast]");
      await expect(toast.getByRole("status")).toHaveText("登录中...");
      // A moment ahead, since the clock runs on while this is sent; nothing is due that soon.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const box = toast.locator("> div");
      const [boxBounds, buttonBounds] = [await box.boundingBox(), await login.loginButton.boundingBox()];
      expect(boxBounds, "the toast is on screen").not.toBeNull();
      expect(buttonBounds, "the login button is on screen").not.toBeNull();
      const middle = (boxBounds?.y ?? 0) + (boxBounds?.height ?? 0) / 2;
      expect(middle, "the toast lies over the login button").toBeGreaterThan(buttonBounds?.y ?? 0);
      expect(middle, "the toast lies over the login button").toBeLessThan(
        (buttonBounds?.y ?? 0) + (buttonBounds?.height ?? 0),
      );

      for (const colorScheme of ["light", "dark"] as const) {
        await page.emulateMedia({ colorScheme });
        await saveScreen(`toast-over-login-${colorScheme}`);
        const [over, alone] = await boxOverAndAlone(page, box);
        expect(over.equals(alone), `${colorScheme}: the button shows through the toast`).toBe(true);
      }
      await page.emulateMedia({ colorScheme: "light" });
      await expect(toast.getByRole("status"), "the toast stayed through the checks").toHaveText("登录中...");
      await page.clock.resume();
      for (const route of held) await route.continue();
    },
  );

  test(
    "toasts pass the contrast check over the gallery's buttons in light and dark",
    onIos,
    async ({ page, consent, saveScreen }) => {
      await page.goto("/#/gallery");
      await consent.agree.click();
      const gallery = new GalleryView(page);
      await gallery.expectShown();
      // The progress toast stays until it is put away, so the checks take the time they need.
      await gallery.open("登录进度提示（-1）");
      await expect(gallery.toast("登录中...")).toBeVisible();
      const box = page.locator("[data-qz-toast] > div");
      for (const colorScheme of ["light", "dark"] as const) {
        await page.emulateMedia({ colorScheme });
        await saveScreen(`toast-over-gallery-${colorScheme}`);
        const [over, alone] = await boxOverAndAlone(page, box);
        expect(over.equals(alone), `${colorScheme}: the page shows through the toast`).toBe(true);
        expect(await toastContrast(page), colorScheme).toEqual(["passes: color-contrast"]);
        expect(await accessibilityProblems(page), colorScheme).toEqual([]);
      }
      await page.emulateMedia({ colorScheme: "light" });
    },
  );
});
