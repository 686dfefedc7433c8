/*
 * Tests the browser's web host through a harness that creates views and calls host methods
 * directly, without the app's pages around them. Small HTML pages are served by route or passed as
 * markup. Calls go in through invoke, and the events a view reports are collected under its id and
 * read with values. These lists grow for as long as the view lives, so expected values hold
 * everything since its creation, in order. Tests first poll for a load to stop and then read the
 * rest once.
 */
import { creationParams, WebHostHarness } from "./support/webHostHarness/WebHostHarness";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

// The browser's web host on its own, against plain pages that know nothing of it: what a page
// opens the way pages do in a phone's web view must reach the app, and nothing else may.

const plainPage = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

/**
 * One page with four ways of opening a reserved address: a script during parsing, an assignment on
 * a click, a new hidden frame, and a new src on a frame already there. Each way needs its own
 * interception in the host, so they are kept apart. The alive button opens nothing and only shows
 * that the document still responds.
 */
const openers = plainPage(
  "开口页",
  `<script>location.href = "easy-js:qz_common_bridge:login:s%3A%7B%7D";</script>
  <button id="assign" onclick="location.href = 'easy-js:_native_navigation_bar:configTitle:s%3A1'">assign</button>
  <button id="hidden" onclick="const f = document.createElement('iframe'); f.style.display = 'none';
    f.src = 'ponanativeforweb:%7B%22methodName%22%3A%22x%22%7D'; document.body.appendChild(f)">hidden</button>
  <button id="retarget" onclick="document.getElementById('spare').src = 'weixin://dl/scan'">retarget</button>
  <button id="alive" onclick="this.textContent = 'still here'">alive</button>
  <iframe id="spare" style="display:none"></iframe>`,
);

test.describe("web host: pages of the app's own origin", () => {
  test(
    "every way a page opens a reserved address reaches the app and loads nothing",
    onIos,
    async ({ page }) => {
      // The second argument maps address patterns to the markup served for them, and is in place
      // before the view is created and starts to load.
      const harness = await WebHostHarness.open(page, { "**/__webhost-pages/openers.html": openers });
      const id = await harness.create(creationParams({ initialUrlRequest: "/__webhost-pages/openers.html" }));
      const frame = harness.frame(id);

      // The script that runs while the page is still loading is caught too: the host watches the
      // next document from the moment the last one is left.
      await expect
        .poll(() => harness.values(id, "onShouldStartLoad"))
        .toEqual(["easy-js:qz_common_bridge:login:s%3A%7B%7D"]);
      // One completed load is the page itself. The address opened by its script must not count as
      // another.
      await expect.poll(() => harness.values(id, "onLoadStop")).toHaveLength(1);

      // The clicks follow the order of the expected list below, where the address caught during
      // loading still comes first because nothing is cleared between checks.
      await frame.locator("#assign").click();
      await frame.locator("#hidden").click();
      await frame.locator("#retarget").click();
      await expect
        .poll(() => harness.values(id, "onShouldStartLoad"))
        .toEqual([
          "easy-js:qz_common_bridge:login:s%3A%7B%7D",
          "easy-js:_native_navigation_bar:configTitle:s%3A1",
          "ponanativeforweb:%7B%22methodName%22%3A%22x%22%7D",
          "weixin://dl/scan",
        ]);
      // Still the same page, none of them loaded, and it still takes taps: a frame that had tried an
      // unknown scheme would have brought up the system's prompt over it.
      await frame.locator("#alive").click();
      await expect(frame.locator("#alive")).toHaveText("still here");
      expect(await harness.invoke("getUrl", { id })).toMatch(/\/__webhost-pages\/openers\.html$/);
      // After four reserved addresses there is still a single load start, so none of them was
      // treated as a navigation.
      expect(await harness.values(id, "onLoadStart")).toHaveLength(1);
    },
  );

  test(
    "markup mode shows the markup, runs scripts there, and is hooked the same way",
    onIos,
    async ({ page }) => {
      const harness = await WebHostHarness.open(page);
      // An address is passed along with the markup to show that the markup wins: the events below
      // report about:srcdoc and not that address.
      const id = await harness.create(
        creationParams({
          isLoadHtml: true,
          htmlString: openers,
          initialUrlRequest: "https://ignored.example/",
        }),
      );
      // Once the load has stopped, the title, progress and intercepted address have been reported
      // too, which is why the next lines can read them without polling.
      await expect.poll(() => harness.values(id, "onLoadStop")).toEqual(["about:srcdoc"]);
      expect(await harness.values(id, "onLoadStart")).toEqual(["about:srcdoc"]);
      expect(await harness.values(id, "onShouldStartLoad")).toEqual([
        "easy-js:qz_common_bridge:login:s%3A%7B%7D",
      ]);
      expect(await harness.values(id, "onTitleChanged")).toContain("开口页");
      // The complete sequence for one load, in rising order. A repeated or skipped step would fail
      // as well as a wrong one.
      expect(await harness.values(id, "onProgressChanged")).toEqual([10, 70, 100]);

      expect(await harness.invoke("getTitle", { id })).toBe("开口页");
      // An object result comes back as it is, nested array included. The next two calls show the
      // other cases: undefined becomes an empty object, and a plain value is wrapped under value.
      expect(
        await harness.invoke("evaluateJavascript", {
          id,
          source: "({ a: 1, b: [document.title] })",
          contentWorld: null,
        }),
      ).toEqual({
        a: 1,
        b: ["开口页"],
      });
      expect(
        await harness.invoke("evaluateJavascript", {
          id,
          source: "window.x = 3; undefined",
          contentWorld: null,
        }),
      ).toEqual({});
      // The earlier call set window.x to 3, so 3 * 2 gives 6. This shows that calls share the
      // page's global scope, and that a leading javascript: is accepted.
      expect(
        await harness.invoke("evaluateJavascript", {
          id,
          source: "javascript:window.x * 2",
          contentWorld: null,
        }),
      ).toEqual({
        value: 6,
      });
      // An error thrown in the page must reject the call with its message, not come back as an
      // empty result that looks like undefined.
      await expect(
        harness.invoke("evaluateJavascript", { id, source: "throw new Error('坏了')", contentWorld: null }),
      ).rejects.toThrow(/坏了/);
      // The frame's markup is no address: reload shows it again.
      expect(await harness.invoke("reload", { id })).toBe(true);
      // The first entry is from the original load, so the second one proves that the reload
      // finished.
      await expect.poll(() => harness.values(id, "onLoadStop")).toEqual(["about:srcdoc", "about:srcdoc"]);
    },
  );

  test(
    "links move the view forward without touching the app's history; back returns",
    onIos,
    async ({ page }) => {
      const harness = await WebHostHarness.open(page, {
        "**/__webhost-pages/first.html": plainPage("第一页", `<a id="next" href="second.html">下一页</a>`),
        "**/__webhost-pages/second.html": plainPage("第二页", `<p id="here">第二页</p>`),
      });
      const id = await harness.create(creationParams({ initialUrlRequest: "/__webhost-pages/first.html" }));
      const frame = harness.frame(id);
      // Taken after the view exists and before the link is followed, so any entry that the link
      // adds to the browser's history would show as a difference.
      const historyLength = await page.evaluate(() => history.length);

      await frame.locator("#next").click();
      await expect(frame.locator("#here")).toBeVisible();
      await expect.poll(() => harness.values(id, "onLoadStop")).toHaveLength(2);
      expect((await harness.values(id, "onLoadStart")).map(String)).toEqual([
        expect.stringMatching(/first\.html$/),
        expect.stringMatching(/second\.html$/),
      ]);
      expect(await harness.invoke("getTitle", { id })).toBe("第二页");
      // The view keeps its own record of visited pages. It can go back although the browser's
      // history has not grown, which the next line confirms.
      expect(await harness.invoke("canGoBack", { id })).toBe(true);
      expect(await page.evaluate(() => history.length)).toBe(historyLength);

      expect(await harness.invoke("goBack", { id })).toBe(true);
      await expect(frame.locator("#next")).toBeVisible();
      // At the first page there is nothing left. A further goBack must answer false and leave the
      // address as it is, so the caller can tell that the step is its own to handle.
      expect(await harness.invoke("canGoBack", { id })).toBe(false);
      expect(await harness.invoke("goBack", { id })).toBe(false);
      expect(await harness.invoke("getUrl", { id })).toMatch(/first\.html$/);
    },
  );

  test(
    "a step back in the app's own history does not bring back a page the view has left",
    onIos,
    async ({ page }) => {
      const harness = await WebHostHarness.open(page, {
        "**/__webhost-pages/first.html": plainPage("第一页", `<a id="next" href="second.html">下一页</a>`),
        "**/__webhost-pages/second.html": plainPage("第二页", `<p id="here">第二页</p>`),
      });
      const id = await harness.create(creationParams({ initialUrlRequest: "/__webhost-pages/first.html" }));
      const frame = harness.frame(id);
      await frame.locator("#next").click();
      await expect(frame.locator("#here")).toBeVisible();
      // Both pages must have finished loading before the history entry is added, so that the entry
      // is made while the second page is the one in the frame.
      await expect.poll(() => harness.values(id, "onLoadStop")).toHaveLength(2);

      // The app keeps an entry of its own above its page while back has something to do, and drops
      // it again when not: the browser remembers the frame's document with each of those entries.
      await page.evaluate(() => history.pushState({ guard: true }, ""));
      // Going back in the view loads the first page again, which makes three completed loads:
      // first, second, first.
      expect(await harness.invoke("goBack", { id })).toBe(true);
      await expect(frame.locator("#next")).toBeVisible();
      await expect.poll(() => harness.values(id, "onLoadStop")).toHaveLength(3);
      // Marks the document shown now, to tell when the step back has replaced it.
      await harness.invoke("evaluateJavascript", {
        id,
        source: "window.shownBeforeStep = true; undefined",
        contentWorld: null,
      });
      // This steps back over the entry pushed above, to one made while the second page was
      // showing. The browser may put that document back into the frame, and the view has to end on
      // the first page all the same.
      await page.evaluate(() => history.back());
      // The marker lives on the window of the old document. While that one is still shown the
      // answer is true; a newly loaded document has no marker, so the answer turns to false.
      // Checking the link without this wait could pass on the old document.
      await expect
        .poll(() =>
          harness.invoke("evaluateJavascript", {
            id,
            source: "window.shownBeforeStep === true",
            contentWorld: null,
          }),
        )
        .toEqual({ value: false });

      await expect(frame.locator("#next")).toBeVisible();
      expect(await harness.invoke("getUrl", { id })).toMatch(/first\.html$/);
      // The step in the app's history must not have added anything to the view's own record, so
      // the view is still at its first page.
      expect(await harness.invoke("canGoBack", { id })).toBe(false);
      expect(await harness.invoke("goBack", { id })).toBe(false);
    },
  );

  test(
    "a page answered with an error status is a load error; calls for unknown views fail",
    onIos,
    async ({ page }) => {
      const harness = await WebHostHarness.open(page);
      // This route is set by hand because the answer needs an error status. It must be registered
      // before the view is created, as creation starts the load.
      await page.route("**/__webhost-pages/broken.html", (route) =>
        route.fulfill({ status: 500, contentType: "text/html", body: plainPage("出错", "服务器错误") }),
      );
      const id = await harness.create(creationParams({ initialUrlRequest: "/__webhost-pages/broken.html" }));
      // A failed page still reports that loading stopped, so this is the point to wait for before
      // the error is read once.
      await expect.poll(() => harness.values(id, "onLoadStop")).toHaveLength(1);
      const [error] = await harness.values(id, "onLoadError");
      expect(error).toMatchObject({
        id,
        code: 500,
        message: "HTTP 500",
        url: expect.stringMatching(/broken\.html$/),
      });

      // Only one view was created here, so its id plus 100 belongs to none. The call must fail
      // with a clear message instead of answering for another view.
      await expect(harness.invoke("getTitle", { id: id + 100 })).rejects.toThrow(/no web view/);
      // @ts-expect-error a method the host does not have
      await expect(harness.invoke("print", { id })).rejects.toThrow();
    },
  );
});
