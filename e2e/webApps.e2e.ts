/*
 * Opens web applications inside the app's browser page and checks both sides of the bridge between
 * them. Most checks go through the bridge lab, a page whose controls call bridge methods and whose
 * outputs show the replies, while the browser view looks at the native bar and sheet around it.
 * Tests reach the lab from the workbench when signed in, or from the gallery on a first start
 * after agreeing to the terms. The others cover load failure, an origin that gets no token, the
 * live chat and the policy page.
 */
import type { Page } from "@playwright/test";
import { GalleryView } from "./support/GalleryView";
import { LoginView } from "./support/LoginView";
import type { SessionBox } from "./support/SessionBox";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";
import { BridgeLabView, WebBrowserView, setLoadFailure } from "./support/WebBrowserView";

/** Opens the gallery on a first start, agreeing to the terms (over the login page, as no one is signed in). */
async function openGallery(page: Page): Promise<GalleryView> {
  // The terms dialog lies over the page on a first start, so it has to be answered before the
  // gallery can be used.
  await page.goto("/#/gallery");
  await agreeToTerms(page);
  const gallery = new GalleryView(page);
  await gallery.expectShown();
  return gallery;
}

/**
 * The match is exact because a button whose longer label merely contains 同意 would otherwise be
 * found as well. It expects the dialog to appear and fails if the terms were already accepted.
 */
async function agreeToTerms(page: Page): Promise<void> {
  await page
    .getByRole("dialog", { name: "隐私协议" })
    .getByRole("button", { name: "同意", exact: true })
    .click();
}

/** Opens the bridge lab from the gallery, or from the workbench, which lists it for T1001. */
async function openLab(page: Page, gallery: GalleryView | "workbench") {
  // The workbench way needs a signed-in home page already on screen; the other way needs the
  // gallery on show, which is also how a test can open the lab several times in a row.
  if (gallery === "workbench") {
    const entry = page.getByRole("button", { name: "桥接实验室" });
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
  } else {
    await gallery.open("桥接实验室");
  }
  const browser = new WebBrowserView(page);
  const lab = new BridgeLabView(browser);
  await expect(lab.heading).toBeVisible();
  await browser.expectLoaded();
  // A visible heading does not prove that the lab's script has run, so the transport output must
  // be filled as well before a test taps anything.
  await expect(lab.result("transport")).not.toBeEmpty();
  return { browser, lab };
}

/**
 * Reads the token the app itself has stored, to compare with what the page was given. A missing
 * entry throws, so that a comparison never runs against undefined.
 */
async function storedToken(box: SessionBox): Promise<string> {
  const { text } = await box.read("token");
  if (text === undefined) throw new Error("no access token in the session box");
  return text;
}

test.describe("web applications", () => {
  test(
    "the bridge lab gets the stored token as cookie and by login, and a refreshed token",
    onAndroid,
    async ({ page, signedIn, box, saveScreen }) => {
      await signedIn();
      const { browser, lab } = await openLab(page, "workbench");
      // Taken before the refresh below, so that it stays the old token to compare with.
      const token = await storedToken(box);
      await expect(browser.title).toHaveText("桥接实验室");
      await expect(lab.result("cookie")).toHaveText(token);

      await lab.tap("login");
      await expect(lab.result("login")).toHaveText(token);

      await lab.tap("refreshToken");
      // The two placeholders mean that no reply has come yet. textContent() reads once without
      // retrying, so the wait must come first or a placeholder could be taken for the token.
      await expect(lab.result("refreshToken")).not.toHaveText(/等待回复|未调用/);
      const refreshed = await lab.result("refreshToken").textContent();
      expect(refreshed).not.toBe(token);
      // A refresh has to reach the store as well as the page; otherwise the app would go on using
      // a token different from the one the page holds.
      expect(await storedToken(box)).toBe(refreshed);
      await saveScreen("bridge-lab");
    },
  );

  test(
    "the lab drives the title bar: title, right buttons with their taps, close button, hiding the bar",
    onAndroid,
    async ({ page, saveScreen }) => {
      // The inner call finishes first: the gallery is open and the terms are accepted before the
      // lab is looked for in it.
      const { browser, lab } = await openLab(page, await openGallery(page));

      await lab.input("新标题").fill("我的审批");
      await lab.tap("configTitle");
      await expect(browser.title).toHaveText("我的审批");

      await lab.tap("configRightItem");
      // This button is in the app's bar, outside the frame. Its tap must travel back into the
      // page, which shows the tag it received.
      await browser.rightButton("提交").click();
      await expect(lab.result("tagTap")).toHaveText("labSubmit");
      await lab.tap("configRightItemAdd");
      await browser.rightButton("添加").click();
      await expect(lab.result("tagTap")).toHaveText("labAdd");
      await saveScreen("bridge-lab-bar");

      await lab.tap("configCloseItemHide");
      await expect(browser.close).toBeHidden();
      // Hiding the close button must leave back in place, or the user would have no way out in the
      // bar.
      await expect(browser.back).toBeVisible();
      await lab.tap("configCloseItemShow");
      await expect(browser.close).toBeVisible();

      await lab.tap("hideNav");
      await expect(browser.back).toBeHidden();
      // Hiding the bar must not take the page with it: the lab is still shown and can ask for the
      // bar again.
      await expect(lab.heading).toBeVisible();
      await lab.tap("showNav");
      await expect(browser.back).toBeVisible();
    },
  );

  test(
    "the more-actions sheet reloads the page and copies its address",
    onAndroid,
    async ({ page, context, platformURL }) => {
      await context.grantPermissions(["clipboard-read", "clipboard-write"]);
      const { browser, lab } = await openLab(page, await openGallery(page));
      // Hiding and showing the bar leaves the word shown in the nav output. This is state that
      // only the current document holds, so its return to （未调用） below proves a real reload.
      await lab.tap("hideNav");
      await lab.tap("showNav");
      await expect(lab.result("nav")).toHaveText("shown");

      await browser.chooseMore("刷新");
      await expect(lab.result("nav")).toHaveText("（未调用）");

      await browser.chooseMore("复制链接");
      await expect
        .poll(() => page.evaluate(() => navigator.clipboard.readText()))
        .toBe(`${platformURL}/apps/bridge-lab/`);

      await browser.more.click();
      await browser.sheet.getByRole("button", { name: "取消", exact: true }).click();
      await expect(browser.sheet).toBeHidden();
    },
  );

  test(
    "close from the page, and the page's own confirmation of the close button, return to the gallery",
    onAndroid,
    async ({ page }) => {
      const gallery = await openGallery(page);
      const first = await openLab(page, gallery);
      await first.lab.tap("close");
      await gallery.expectShown();

      const second = await openLab(page, gallery);
      // After this call the close button no longer closes the page by itself. It asks the page,
      // which shows askWebForConfirmClose, and the gallery comes back only after the page answers
      // with notifyTagEvent.
      await second.lab.tap("setNavBarBack");
      await second.browser.close.click();
      await expect(second.lab.result("confirmClose")).toContainText("askWebForConfirmClose");
      await second.lab.tap("notifyTagEvent");
      await gallery.expectShown();

      // A freshly opened lab has registered nothing, so back closes it without asking; the handler
      // from the second visit must not carry over.
      const third = await openLab(page, gallery);
      await third.browser.back.click();
      await gallery.expectShown();
    },
  );

  test("the system back closes the page: through the page's own back action on Android, plainly on iOS", async ({
    page,
  }, testInfo) => {
    const log: string[] = [];
    // Console messages are not kept for later listeners, so this is attached before the lab opens.
    page.on("console", (message) => log.push(message.text()));
    const gallery = await openGallery(page);
    await openLab(page, gallery);
    await page.goBack();
    await gallery.expectShown();
    // includes() on an array compares whole entries, so the message must be exactly this text. The
    // check works both ways: the message is required in the android project and must be missing in
    // any other.
    expect(log.includes("物理按键返回监听")).toBe(testInfo.project.name === "android");
  });

  test("a location fix and a picked photo reach the lab", async ({ page, context }) => {
    // Permission and position are set before the lab asks, so no prompt stands in the way and the
    // fix is known in advance.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    const { lab } = await openLab(page, await openGallery(page));

    await lab.tap("getLocation");
    await expect(lab.result("getLocation")).toContainText('"lat":31.2304');
    await expect(lab.result("getLocation")).toContainText('"lon":121.4737');

    // The binary encoding writes one byte per character, so \x89 becomes the single byte 0x89 that
    // starts a PNG file. UTF-8 would turn it into two bytes.
    const photo = Buffer.from("\x89PNG\r\n\x1a\n a tiny stand-in photo", "binary");
    // The wait begins before the tap that opens the chooser, since an event fired earlier would be
    // missed.
    const chooser = page.waitForEvent("filechooser");
    await lab.tap("pickImageLibrary");
    await (await chooser).setFiles({ name: "photo.png", mimeType: "image/png", buffer: photo });
    // Comparing the whole base64 text shows that the file's bytes arrive unchanged, not only that
    // something was picked.
    await expect(lab.result("pickImage")).toHaveText(photo.toString("base64"));
  });

  test(
    "a page that fails to load shows the error view, and refresh loads it once it works",
    onAndroid,
    async ({ page, request, saveScreen }) => {
      const gallery = await openGallery(page);
      await gallery.open("加载失败的页面");
      const browser = new WebBrowserView(page);
      await expect(browser.loadError).toBeVisible();
      await expect(browser.refresh).toBeVisible();
      await saveScreen("web-load-error");

      // The server has to serve the page again before the tap on refresh, or the reload would end
      // in the same error view.
      await setLoadFailure(request, false);
      await browser.refresh.click();
      await expect(browser.loadError).toBeHidden();
      await expect(browser.frame.getByRole("heading", { name: "页面已恢复" })).toBeVisible();
      await expect(browser.title).toHaveText("页面已恢复");
    },
  );

  test(
    "a page on an untrusted origin gets neither token nor cookie",
    onAndroid,
    async ({ page, signedIn }) => {
      await signedIn();
      const gallery = await GalleryView.openSignedIn(page);
      const log: string[] = [];
      page.on("console", (message) => log.push(message.text()));
      await gallery.open("外部来源的页面");
      const browser = new WebBrowserView(page);
      // These outputs belong to a different page from the lab, so they are looked up in the frame
      // directly.
      const result = (name: string) => browser.frame.locator(`output[data-result="${name}"]`);
      await expect(result("asked")).toHaveText("已请求");
      await expect(result("origin")).toHaveText(/127\.0\.0\.2/);
      await expect(result("cookie")).toHaveText("（无）");
      // Both requests reached the app, which refused them; the page heard nothing back.
      for (const method of ["login", "refreshToken"]) {
        await expect.poll(() => log.some((line) => line.startsWith(`JsBridge 拒绝 ${method}`))).toBe(true);
      }
      // Checked after both refusals are logged, so the placeholder cannot just mean that a request
      // was still on its way.
      await expect(result("login")).toHaveText("尚无回复");
      await expect(result("refreshToken")).toHaveText("尚无回复");
    },
  );

  test(
    "the live-chat application opens without the native title bar and knows the status bar's height",
    onAndroid,
    async ({ page, saveScreen }) => {
      const gallery = await openGallery(page);
      await gallery.open("在线客服");
      const browser = new WebBrowserView(page);
      await expect(browser.frame.getByRole("heading", { name: "在线客服" })).toBeVisible();
      // The value must have a decimal part: 24.0 passes, while 24 or an empty output does not.
      await expect(browser.frame.locator('output[data-result="statusBarHeight"]')).toHaveText(/^\d+\.\d+$/);
      await expect(browser.back).toBeHidden();
      await saveScreen("live-chat");
    },
  );

  test(
    "the login page's agreement link opens the policy in the browser page",
    onAndroid,
    async ({ page }) => {
      await page.goto("/");
      await agreeToTerms(page);
      const login = new LoginView(page);
      await login.expectShown();
      await page.getByRole("button", { name: "《隐私协议》", exact: true }).click();
      const browser = new WebBrowserView(page);
      await expect(browser.frame.getByRole("heading", { level: 1 })).toHaveText("隐私政策");
      await expect(browser.title).toHaveText("隐私政策");
      // No one is signed in here, so back has to lead to the login page and not to a home page.
      await browser.back.click();
      await login.expectShown();
    },
  );
});
