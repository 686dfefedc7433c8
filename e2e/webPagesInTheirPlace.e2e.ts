/*
 * Checks, in the running app, what a page inside a web view can do to the app around it. Each test
 * signs in, opens an entry from the gallery and works through the browser page's frame, either by
 * tapping the page's buttons or by running code inside its document. Results are read from both
 * sides: what the page was told, and whether the app's address, storage and title bar stayed as
 * they were. Anything that must not happen is checked only after the page's attempt has visibly
 * been answered or refused.
 */
import type { Frame, Page } from "@playwright/test";
import { GalleryView } from "./support/GalleryView";
import { ApprovalView } from "./support/TodoView";
import { expect, test } from "./support/test";
import { WebBrowserView } from "./support/WebBrowserView";

// Web pages stay in their place: in the app's web views they can neither take over the app nor
// reach its window or storage, and only trusted pages get the session and the device.

/** The document the browser page's web view shows, once it is at `path`. */
async function webViewFrame(page: Page, path: string): Promise<Frame> {
  // The poll hands back only a boolean, so the frame itself is kept out here.
  let found: Frame | undefined;
  await expect
    .poll(() => {
      // The name prefix picks out web views among the page's frames. The path is needed too, since
      // a frame can exist before it has reached its document.
      found = page
        .frames()
        .find((frame) => frame.name().startsWith("qzwebview:") && frame.url().includes(path));
      return found !== undefined;
    })
    .toBe(true);
  // Cannot be undefined: the poll passes only once a frame was found, and otherwise it throws.
  return found!;
}

test.describe("web pages in their place", () => {
  test("a foreign page's top navigation, after a real tap, leaves the app in place", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    const gallery = await GalleryView.openSignedIn(page);
    // Taken once the gallery is open, because getting there changes the address.
    const appAddress = page.url();
    let appLeft = false;
    // Listening catches an app that left and came back, which the final address alone would not
    // show. The event also fires for inner frames, hence the main frame test.
    page.on("framenavigated", (frame) => {
      if (frame === page.mainFrame() && frame.url() !== appAddress) appLeft = true;
    });
    await gallery.open("外部来源的页面");
    const browser = new WebBrowserView(page);
    const leave = browser.frame.getByRole("button", { name: "离开应用" });
    // Browsers by themselves tend to block a foreign frame from navigating the top window without
    // a user gesture, so a scripted click would prove little.
    await leave.tap();
    await expect(browser.frame.locator('output[data-result="leaveApp"]')).toHaveText(/^被拒绝/);
    expect(appLeft).toBe(false);
    expect(page.url()).toBe(appAddress);
    await expect(browser.back).toBeVisible();
    await expect(browser.title).toHaveText("外部页面");
  });

  test("a platform web application can read neither the app's storage nor its window", async ({
    page,
    signedIn,
    platformURL,
  }) => {
    await signedIn();
    const gallery = await GalleryView.openSignedIn(page);
    const appOrigin = new URL(page.url()).origin;
    // The whole test rests on this: on one shared origin the page could read everything.
    expect(appOrigin).not.toBe(platformURL);
    await gallery.open("桥接实验室");
    const browser = new WebBrowserView(page);
    await expect(browser.frame.getByRole("heading", { name: "桥接实验室" })).toBeVisible();
    // The app's own: its session box and its preferences.
    const appStorage = await page.evaluate(async () => ({
      databases: (await indexedDB.databases()).map((database) => database.name),
      preferences: Object.keys(localStorage).length,
    }));
    // These two show that the app really has a database and preferences, so their absence in the
    // page means separation and not emptiness.
    expect(appStorage.databases).toContain("QZStorageUtil");
    expect(appStorage.preferences).toBeGreaterThan(0);

    const lab = await webViewFrame(page, "/apps/bridge-lab/");
    // Runs inside the page's own document. Reading a parent document of another origin throws, and
    // the catch turns that into text, so the other findings still come back.
    const reach = await lab.evaluate(async () => {
      let parentDocument: string;
      try {
        parentDocument = window.parent.document.title;
      } catch (error) {
        parentDocument = `refused: ${(error as Error).name}`;
      }
      return {
        origin: location.origin,
        parentDocument,
        databases: (await indexedDB.databases()).map((database) => database.name),
        storedKeys: Object.keys(localStorage),
      };
    });
    expect(reach.origin).toBe(platformURL);
    expect(reach.parentDocument).toBe("refused: SecurityError");
    // The page may have databases of its own, so only the app's is ruled out.
    expect(reach.databases).not.toContain("QZStorageUtil");
    expect(reach.storedKeys).toEqual([]);
  });

  test("an untrusted page is refused the location and hiding the title bar, and hears so", async ({
    page,
    signedIn,
  }) => {
    await signedIn();
    const gallery = await GalleryView.openSignedIn(page);
    // The browser itself would now give the position, so a refusal has to come from the app.
    await page.context().grantPermissions(["geolocation"]);
    await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    await gallery.open("外部来源的页面");
    const browser = new WebBrowserView(page);
    const result = (name: string) => browser.frame.locator(`output[data-result="${name}"]`);
    await expect(result("getLocation")).toHaveText('{"lat":null,"lon":null,"error":"页面来源不受信任"}');
    await browser.frame.getByRole("button", { name: "隐藏标题栏" }).tap();
    // The page does get a reply, null, and the bar's buttons below are still there.
    await expect(result("hideNav")).toHaveText("null");
    await expect(browser.back).toBeVisible();
    await expect(browser.close).toBeVisible();
  });

  test("a page that moves to an opaque origin is not trusted with what its address was", async ({
    page,
    signedIn,
    platformURL,
  }) => {
    await signedIn();
    const gallery = await GalleryView.openSignedIn(page);
    const refusals: string[] = [];
    page.on("console", (message) => {
      if (message.text().startsWith("JsBridge 拒绝")) refusals.push(message.text());
    });
    await gallery.open("桥接实验室");
    const browser = new WebBrowserView(page);
    await expect(browser.frame.getByRole("heading", { name: "桥接实验室" })).toBeVisible();
    const lab = await webViewFrame(page, "/apps/bridge-lab/");
    // A document served sandboxed has an opaque origin. This one, reached from the trusted lab, asks
    // the app to open an approval, which needs no reply to act, claiming the lab's address.
    const request = `easy-js:qz_common_bridge:openApproval:${encodeURIComponent(
      `s:${encodeURIComponent(JSON.stringify({ argument: encodeURIComponent(JSON.stringify({ id: "AP202605001" })) }))}`,
    )}`;
    // The address lies on the platform's origin, so judging by address would trust it. Only the
    // sandbox header, which lacks allow-same-origin, makes the origin opaque, and the browser
    // reports that as "null".
    const opaquePage = `${platformURL}/apps/opaque-e2e/`;
    // The body is built when the request comes in, before the frame has moved on, so lab.url()
    // still gives the lab's address for the false claim. The view's id is cut from the window's
    // name, which survives the navigation.
    await page.route(opaquePage, (route) =>
      route.fulfill({
        contentType: "text/html; charset=utf-8",
        headers: { "content-security-policy": "sandbox allow-scripts" },
        body:
          `<title>不透明来源</title><h1>不透明来源</h1><script>parent.postMessage({qzWebViewBridge: 1, ` +
          `viewId: Number(name.split(":")[1]), type: "open", url: ${JSON.stringify(request)}, ` +
          `page: ${JSON.stringify(lab.url())}, title: "不透明来源"}, "*")</script>`,
      }),
    );
    await lab.evaluate((address) => {
      location.href = address;
    }, opaquePage);
    await expect(browser.frame.getByRole("heading", { name: "不透明来源" })).toBeVisible();
    await expect.poll(() => refusals).toEqual(["JsBridge 拒绝 openApproval：页面来源 null 不受信任"]);
    // Checked only after the refusal was logged; any earlier, a count of zero would also hold for
    // a request not yet handled.
    await expect(new ApprovalView(page).header).toHaveCount(0);
    await expect(browser.back).toBeVisible();
  });
});
