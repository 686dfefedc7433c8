import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";
import { white } from "./support/ScreenRecorder";

test.describe("start-up", () => {
  test(
    "a fresh start shows a blank white screen, then the privacy consent",
    onAndroid,
    async ({ page, screens, consent, saveScreen }) => {
      await page.goto("/");
      await consent.expectShown();

      const shown = await screens.states();
      expect(shown[0], "the first thing rendered").toMatchObject({ text: "", background: white });
      expect(shown.slice(1).some((state) => state.text.includes("隐私协议"))).toBe(true);
      await saveScreen("consent");
    },
  );

  test(
    "after agreeing, a reload goes from the white screen straight to the home page",
    onAndroid,
    async ({ page, screens, consent, home, saveScreen }) => {
      await page.goto("/");
      await consent.agree.click();
      await home.expectShown();
      await expect(consent.title).toBeHidden();

      await page.reload();
      await home.expectShown();
      const shown = await screens.states();
      expect(shown[0], "the first thing rendered").toMatchObject({ text: "", background: white });
      expect(shown.filter((state) => state.text.includes("感谢您使用汇启台"))).toEqual([]);
      await saveScreen("home");
    },
  );

  for (const { colorScheme, startColour } of [
    { colorScheme: "light", startColour: white },
    { colorScheme: "dark", startColour: "rgb(18, 18, 18)" },
  ] as const) {
    test(
      `before any script has arrived the page shows the logo on the ${colorScheme} start colour`,
      onAndroid,
      async ({ page }) => {
        await page.emulateMedia({ colorScheme });
        await page.route("**/assets/*.js", (route) => route.abort());
        await page.goto("/");

        const logo = page.locator("#root").getByRole("img", { name: "汇启台" });
        await expect(logo).toBeVisible();
        const box = await logo.boundingBox();
        const viewport = page.viewportSize();
        expect(box && viewport && Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(1);
        const colour = await page.evaluate(() => {
          const centre = document.elementFromPoint(8, window.innerHeight - 8);
          return centre ? getComputedStyle(centre).backgroundColor : "";
        });
        expect(colour).toBe(startColour);
      },
    );
  }

  test(
    "the start screen gives way to the consent view once the app has drawn",
    onAndroid,
    async ({ page, consent }) => {
      await page.goto("/");
      await consent.expectShown();
      await expect(page.getByRole("img", { name: "汇启台" })).toHaveCount(0);
    },
  );

  test("refusing tears the app down, and the next start asks again", async ({
    page,
    consent,
    exited,
    saveScreen,
  }) => {
    await page.goto("/");
    await consent.refuseAndExit();
    await exited.expectShown();
    await saveScreen("exited");

    await page.reload();
    await consent.expectShown();
  });

  test(
    "a map saved in the session box is still a map after a reload",
    onAndroid,
    async ({ page, consent, box }) => {
      const entries: [unknown, unknown][] = [
        ["tenantId", "T1001"],
        ["tenantName", "云启科技有限公司"],
        ["roles", ["admin", "approver"]],
        ["unread", 3],
      ];
      await page.goto("/");
      // The consent state is read from the box, so by now the app has opened it.
      await consent.expectShown();
      await box.putMap("e2e-probe", entries);

      await page.reload();
      await consent.expectShown();
      expect(await box.read("e2e-probe")).toEqual({ kind: "map", entries });
    },
  );
});
