import { creationParams, WebHostHarness } from "./support/webHostHarness/WebHostHarness";
import { onIos } from "./support/profiles";
import { expect, test } from "./support/test";

// The view's history is the host's own account, the same in every engine: entries a page makes
// within its document, then the documents the view has left.

const plainPage = (title: string, body: string) =>
  `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`;

test.describe("web host: history", onIos, () => {
  test("back walks the page's own entries, then the documents it left, and the page's own back is followed", async ({
    page,
  }) => {
    const harness = await WebHostHarness.open(page, {
      "**/__webhost-pages/first.html": plainPage("第一页", `<a id="next" href="list.html">列表</a>`),
      "**/__webhost-pages/list.html": plainPage(
        "列表",
        `<button id="push" onclick="history.pushState({}, '', '?page=2')">下一页</button>
        <a id="part" href="#part">第二节</a>
        <button id="own-back" onclick="history.back()">页内返回</button>`,
      ),
    });
    const id = await harness.create(creationParams({ initialUrlRequest: "/__webhost-pages/first.html" }));
    const frame = harness.frame(id);
    const url = () => harness.invoke("getUrl", { id });

    await frame.locator("#next").click();
    await expect(frame.locator("#push")).toBeVisible();
    await frame.locator("#push").click();
    await frame.locator("#part").click();
    await expect.poll(url).toMatch(/list\.html\?page=2#part$/);

    // The page steps back by itself: the view follows, and still has one entry of the page's own.
    await frame.locator("#own-back").click();
    await expect.poll(url).toMatch(/list\.html\?page=2$/);
    expect(await harness.invoke("canGoBack", { id })).toBe(true);

    expect(await harness.invoke("goBack", { id })).toBe(true);
    await expect.poll(url).toMatch(/list\.html$/);
    // The document it left comes next, then nothing.
    expect(await harness.invoke("canGoBack", { id })).toBe(true);
    expect(await harness.invoke("goBack", { id })).toBe(true);
    await expect(frame.locator("#next")).toBeVisible();
    expect(await harness.invoke("canGoBack", { id })).toBe(false);
  });
});
