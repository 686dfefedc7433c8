import type { Page } from "@playwright/test";
import { creationParams, WebHostHarness } from "./support/webHostHarness/WebHostHarness";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";

// The browser's web host with the simulator's pages and their bridge script: the same page talks
// to the app by addresses on the app's own origin and by messages from any other origin.

const pngBytes = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==",
  "base64",
);

/**
 * The port is read from the page's address, so the harness has to be open first. An origin is
 * scheme, host and port together, so changing only the hostname gives another origin while still
 * reaching the same server.
 */
async function openHarness(page: Page) {
  const harness = await WebHostHarness.open(page);
  const port = new URL(page.url()).port;
  return { harness, port, platform: `http://localhost:${port}`, saas: `http://127.0.0.1:${port}` };
}

test.describe("web host with the bridge script", () => {
  test("the bridge lab on the platform origin, opened through the web shell", onAndroid, async ({ page }) => {
    const { harness, platform } = await openHarness(page);
    // encodeURI leaves ":" and "/" alone, and this address has no "&" or "#", so it stays whole as
    // the value of the url parameter.
    const lab = `${platform}/apps/bridge-lab/`;
    const id = await harness.create(
      creationParams({ initialUrlRequest: `${platform}/main?url=${encodeURI(lab)}` }),
    );
    const frame = harness.frame(id);

    await expect(frame.locator('[data-result="transport"]')).toHaveText("address");
    // The shell hands over before it has finished loading: only the lab's load completes.
    await expect.poll(() => harness.values(id, "onLoadStop")).toEqual([lab]);
    // Read once, without polling, because the finished load awaited above comes after both starts.
    // The shell appears here but not among the completed loads.
    expect(await harness.values(id, "onLoadStart")).toEqual([expect.stringContaining("/main?url="), lab]);
    expect(await harness.invoke("getUrl", { id })).toBe(lab);
    expect(await harness.invoke("getTitle", { id })).toBe("桥接实验室");
    // The shell replaced itself: nothing to go back to.
    expect(await harness.invoke("canGoBack", { id })).toBe(false);

    // Without exact, a name matches any button whose label merely contains "login", in any letter
    // case.
    await frame.getByRole("button", { name: "login", exact: true }).click();
    // The value mixes Chinese text with a single and a double quote, so a slip in quoting or
    // encoding on the way to the page would change the text compared below.
    await harness.reply(id, "login", "令牌'带引号\"");
    await expect(frame.locator('[data-result="login"]')).toHaveText("令牌'带引号\"");

    await frame.getByRole("button", { name: "configTitle" }).click();
    await expect
      .poll(async () => (await harness.requests(id)).find((r) => r.method === "configTitle")?.map.title)
      .toBe("实验室标题");

    // A right-button tap and the close confirmation arrive as bare replies.
    await harness.invoke("evaluateJavascript", {
      id,
      source: `window._qz_bridge_public.ntvCB('${encodeURI(JSON.stringify({ tagName: "labSubmit" }))}')`,
      contentWorld: null,
    });
    // encodeURI turned the JSON's double quotes into %22, and the payload has no single quote,
    // which encodeURI would leave as it is; that keeps the single-quoted script literal intact.
    await expect(frame.locator('[data-result="tagTap"]')).toHaveText("labSubmit");

    await frame.getByRole("button", { name: "callNative" }).click();
    await expect
      .poll(async () => ((await harness.values(id, "onShouldStartLoad")) as string[]).at(-1))
      .toMatch(/^ponanativeforweb:/);
    // The call arrives as an address the page tries to open: a fixed prefix, then percent-encoded
    // JSON. It is the last entry because the poll above waited for exactly that.
    const url = ((await harness.values(id, "onShouldStartLoad")) as string[]).at(-1)!;
    const call = JSON.parse(decodeURIComponent(url.slice("ponanativeforweb:".length)));
    // The answer is the call's own arguments with an error added. It is stringified twice below:
    // once into JSON text, once more into a script literal, so {"a":1} is written as "{\"a\":1}"
    // and the handler receives a string, not an object.
    const answer = { ...call.arguments, error: "QzWebView.nativeForWebHandler方法未实现" };
    await harness.invoke("evaluateJavascript", {
      id,
      source: `javascript:onReceiveNativeMessageHandler('callbackData:ffw->native->ffw',${JSON.stringify(JSON.stringify(answer))})`,
      contentWorld: null,
    });
    await expect(frame.locator('[data-result="callNative"]')).toHaveText(JSON.stringify(answer));
  });

  test("a photo picked after a tap in the page reaches it as base64", onAndroid, async ({ page }) => {
    const { harness, platform } = await openHarness(page);
    // Set up before the view exists, so the answer is ready whenever the page asks.
    await harness.answer("pickImage");
    const id = await harness.create(
      creationParams({ initialUrlRequest: `${platform}/apps/bridge-lab/` }),
      700,
    );
    const frame = harness.frame(id);

    // The tap inside the frame is the user gesture that lets the app show the file chooser.
    const chooser = page.waitForEvent("filechooser");
    // The wait for the chooser is started before this click and awaited only after it. Awaiting it
    // first would hang, and starting it later could miss the event.
    await frame.getByRole("button", { name: "拍照" }).click();
    const fileChooser = await chooser;
    // In HTML, "environment" asks a phone for the camera that faces away from the user.
    expect(await fileChooser.element().getAttribute("capture")).toBe("environment");
    await fileChooser.setFiles({ name: "photo.png", mimeType: "image/png", buffer: pngBytes });
    // The page shows the base64 of exactly the bytes that were picked, so any resizing or
    // re-encoding on the way would fail here.
    await expect(frame.locator('[data-result="pickImage"]')).toHaveText(pngBytes.toString("base64"));
    await expect(frame.getByRole("img", { name: "所选图片" })).toBeVisible();
  });

  test(
    "a location fix reaches the page through the browser's geolocation",
    onAndroid,
    async ({ page, context }) => {
      // Permission and position are in place before the page asks, as nobody is there to answer a
      // browser prompt.
      await context.grantPermissions(["geolocation"]);
      await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
      const { harness, platform } = await openHarness(page);
      await harness.answer("getLocation");
      const id = await harness.create(
        creationParams({ initialUrlRequest: `${platform}/apps/bridge-lab/` }),
        700,
      );
      const frame = harness.frame(id);

      await frame.getByRole("button", { name: "getLocation" }).click();
      // The page gets the coordinates as strings under the names lat and lon: 31.2304 becomes
      // "31.2304".
      await expect(frame.locator('[data-result="getLocation"]')).toHaveText(
        '{"lat":"31.2304","lon":"121.4737"}',
      );
    },
  );

  test(
    "the bridge lab on another origin talks by messages, and only its own frame is heard",
    onAndroid,
    async ({ page }) => {
      const { harness, saas } = await openHarness(page);
      const lab = `${saas}/apps/bridge-lab/`;
      const id = await harness.create(creationParams({ initialUrlRequest: lab }));
      // A second view at the same address gives the forgery below an id that really exists, so it
      // cannot be dropped just for naming an unknown view.
      const other = await harness.create(creationParams({ initialUrlRequest: lab }));
      const frame = harness.frame(id);

      await expect(frame.locator('[data-result="transport"]')).toHaveText("message");
      await expect.poll(() => harness.values(id, "onLoadStop")).toEqual([lab]);
      // Polled, because the host cannot read the title of a document on another origin and depends
      // on what the page sends.
      await expect.poll(() => harness.invoke("getTitle", { id })).toBe("桥接实验室");
      expect(await harness.invoke("getUrl", { id })).toBe(lab);

      await frame.getByRole("button", { name: "login", exact: true }).click();
      await harness.reply(id, "login", "saas-token");
      await expect(frame.locator('[data-result="login"]')).toHaveText("saas-token");
      // Code cannot reach a page of another origin; only the bridge functions' replies can.
      await expect(
        harness.invoke("evaluateJavascript", { id, source: "document.title", contentWorld: null }),
      ).rejects.toThrow(/bridge functions/);

      // Builds a message of the bridge's own shape, so that only its sender or its claims can give
      // it away. Addresses that must be dropped contain "forged"; the one that must be heard does
      // not.
      const forged = (viewId: number, url: string, page = lab) => ({
        qzWebViewBridge: 1,
        viewId,
        type: "open",
        url,
        page,
        title: "forged",
      });
      // From the app's own window, from a frame inside the page, and from the page for another view.
      await page.evaluate(
        (message) => window.postMessage(message, "*"),
        forged(id, "easy-js:forged:top:s%3A1"),
      );
      // A view's frame is named after its id, so view 3 is "qzwebview:3".
      const labFrame = page.frames().find((f) => f.name() === `qzwebview:${id}`)!;
      await labFrame.evaluate(
        (message) => {
          // A srcdoc frame takes its parent's origin, so its message carries the same origin as
          // the page's own and differs only in the window that sent it. The app is two levels up,
          // hence parent.parent.
          const inner = document.createElement("iframe");
          inner.srcdoc = `<script>parent.parent.postMessage(${JSON.stringify(message)}, "*")</script>`;
          document.body.appendChild(inner);
        },
        forged(id, "easy-js:forged:nested:s%3A1"),
      );
      await labFrame.evaluate(
        (message) => parent.postMessage(message, "*"),
        forged(other, "easy-js:forged:other:s%3A1"),
      );
      // The page claims an address of the platform; the browser says where it really is.
      await labFrame.evaluate(
        (message) => parent.postMessage(message, "*"),
        forged(id, "easy-js:own:claim:s%3A1", "http://localhost:1/apps/bridge-lab/"),
      );

      // Sent last and by the view's own frame, so its arrival also shows that the forgery this
      // frame posted just before, for the other view, has been delivered.
      await expect
        .poll(async () => ((await harness.values(id, "onShouldStartLoad")) as string[]).at(-1))
        .toBe("easy-js:own:claim:s%3A1");
      // Both views are searched, because a message naming the other view would be recorded under
      // that one.
      const heard = [
        ...(await harness.values(id, "onShouldStartLoad")),
        ...(await harness.values(other, "onShouldStartLoad")),
      ];
      expect(heard.filter((url) => String(url).includes("forged"))).toEqual([]);
      expect(await harness.invoke("getUrl", { id })).toBe(`${saas}/`);
    },
  );

  test(
    "the untrusted page asks for the session from an origin that is not the platform's",
    onAndroid,
    async ({ page }) => {
      const { harness, port } = await openHarness(page);
      const untrusted = `http://127.0.0.2:${port}/apps/untrusted/`;
      const id = await harness.create(creationParams({ initialUrlRequest: untrusted }));
      const frame = harness.frame(id);

      await expect(frame.locator('[data-result="asked"]')).toHaveText("已请求");
      // The page asks by itself, with no button pressed, and the list must match in content and
      // order.
      await expect
        .poll(async () => (await harness.requests(id)).map((r) => r.method))
        .toEqual(["login", "refreshToken", "getLocation"]);
      // What the app checks before it answers: the page's real address.
      expect(await harness.invoke("getUrl", { id })).toBe(untrusted);
      // This test sets up no answer and sends no reply, so the page still shows its waiting text.
      await expect(frame.locator('[data-result="login"]')).toHaveText("尚无回复");
      await expect(frame.locator('[data-result="cookie"]')).toHaveText("（无）");
    },
  );

  test(
    "the failing page is a load error until it is fixed; reload then loads it",
    onAndroid,
    async ({ page, request }) => {
      const { harness, platform } = await openHarness(page);
      const failing = `${platform}/apps/load-failure/`;
      const id = await harness.create(creationParams({ initialUrlRequest: failing }));

      // A failed load also ends with a stop event, so waiting for that makes it sound to read the
      // errors once.
      await expect.poll(() => harness.values(id, "onLoadStop")).toEqual([failing]);
      expect(await harness.values(id, "onLoadError")).toEqual([
        { id, url: failing, code: 500, message: "HTTP 500" },
      ]);

      // The simulator has to be switched before the reload, which would otherwise meet the same
      // 500.
      await request.post("/__sim/load-failure", { data: { failing: false } });
      expect(await harness.invoke("reload", { id })).toBe(true);
      await expect(harness.frame(id).getByRole("heading", { name: "页面已恢复" })).toBeVisible();
      // The reload adds a second stop for the same address, while the error list stays at one
      // entry: the second load raised none.
      await expect.poll(() => harness.values(id, "onLoadStop")).toEqual([failing, failing]);
      expect(await harness.values(id, "onLoadError")).toHaveLength(1);
    },
  );
});
