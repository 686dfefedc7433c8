import type { WebViewChannelMethods, WebViewEventName } from "@hq/native_channels";
import { expect, test, type Page } from "@playwright/test";
import { build } from "esbuild";
import { fileURLToPath } from "node:url";
import { workerPlatformOrigin } from "../e2eWorkers";
import type { BridgeRequest, RecordedHostCall } from "./harnessMain";

export type { BridgeRequest, RecordedHostCall };

let bundled: Promise<string> | undefined;

/** The harness script, bundled once per test run from the sources (host, toolkit). */
export function harnessScript(): Promise<string> {
  bundled ??= build({
    entryPoints: [fileURLToPath(new URL("./harnessMain.ts", import.meta.url))],
    bundle: true,
    write: false,
    format: "esm",
    platform: "browser",
    jsx: "automatic",
    define: { "import.meta.env": "{}", __APP_VERSION__: '"0.0.0"' },
    // The harness draws none of the toolkit's components, so their style sheets are left out.
    loader: { ".css": "empty", ".module.css": "empty" },
    logLevel: "silent",
  }).then((result) => result.outputFiles[0]!.text);
  return bundled;
}

/**
 * A page of the simulator's platform to host the harness in: any of its own pages will do, and on
 * the platform's origin its pages are the host's own, as a page of the app's origin would be. It
 * must come from the server itself, not from a test route: the browser lets frames reach the
 * loopback origins only from a page it knows to be local.
 */
export const harnessHostPath = "/main";

/**
 * The browser's web host alone on a page of the simulator's origin, with the test in the app's
 * place on the web view channel: it creates views, reads the host's calls, and makes calls.
 */
export class WebHostHarness {
  private constructor(readonly page: Page) {}

  static async open(page: Page, extraRoutes: Record<string, string> = {}): Promise<WebHostHarness> {
    const script = await harnessScript();
    for (const [url, body] of Object.entries(extraRoutes)) {
      await page.route(url, (route) => route.fulfill({ contentType: "text/html; charset=utf-8", body }));
    }
    await page.goto(new URL(harnessHostPath, workerPlatformOrigin(test.info().parallelIndex)).href);
    await page.evaluate(() => {
      document.title = "harness";
      document.body.replaceChildren();
      document.body.style.margin = "0";
    });
    await page.addScriptTag({ content: script, type: "module" });
    await page.waitForFunction(() => window.webHostHarness !== undefined);
    return new WebHostHarness(page);
  }

  create(params: Record<string, unknown>, height?: number): Promise<number> {
    return this.page.evaluate(([p, h]) => window.webHostHarness.create(p, h), [params, height] as const);
  }

  dispose(id: number): Promise<void> {
    return this.page.evaluate((viewId) => window.webHostHarness.dispose(viewId), id);
  }

  /** Calls the host as the app does, held to the web view channel's contract. */
  async invoke<K extends keyof WebViewChannelMethods>(
    method: K,
    args: WebViewChannelMethods[K]["args"],
  ): Promise<WebViewChannelMethods[K]["reply"]> {
    const reply = await this.page.evaluate(([m, a]) => window.webHostHarness.invoke(m, a), [
      method,
      args,
    ] as const);
    return reply as WebViewChannelMethods[K]["reply"];
  }

  calls(): Promise<RecordedHostCall[]> {
    return this.page.evaluate(() => window.webHostHarness.calls.map((call) => ({ ...call })));
  }

  /** The values of every `method` call the host made for view `id`, in order. */
  async values(id: number, method: WebViewEventName): Promise<unknown[]> {
    return (await this.calls())
      .filter((call) => call.method === method && call.args.id === id)
      .map((call) => ("value" in call.args ? call.args.value : call.args));
  }

  /** The bridge requests view `id` has opened so far, read as the app reads them. */
  async requests(id: number): Promise<BridgeRequest[]> {
    const urls = (await this.values(id, "onShouldStartLoad")) as string[];
    return this.page.evaluate(
      (list) => list.flatMap((url) => window.webHostHarness.readRequest(url) ?? []),
      urls.filter((url) => url.startsWith("easy-js:")),
    );
  }

  /** Waits for view `id`'s request for `method` and answers it with `result` the app's way. */
  async reply(id: number, method: string, result: unknown): Promise<void> {
    let request: BridgeRequest | undefined;
    await expect
      .poll(async () => {
        request = (await this.requests(id)).findLast((r) => r.method === method);
        return request !== undefined;
      })
      .toBe(true);
    const source = await this.page.evaluate(([r, v]) => window.webHostHarness.replyScript(r, v), [
      request!,
      result,
    ] as const);
    await this.invoke("evaluateJavascript", { id, source, contentWorld: null });
  }

  /** Lets the harness answer photo and location requests itself, through the real services. */
  answer(kind: "pickImage" | "getLocation"): Promise<void> {
    return this.page.evaluate((k) => {
      window.webHostHarness.answering[k] = true;
    }, kind);
  }

  /** The frame of view `id`. */
  frame(id: number) {
    return this.page.frameLocator(`[data-view-id="${id}"] iframe`);
  }
}

/** A web view's creation map, as the app sends it, with the given keys changed. */
export function creationParams(overrides: Record<string, unknown>): Record<string, unknown> {
  return {
    initialUrlRequest: "",
    hasOnProgressChanged: true,
    jsBridgeHeaders: ["easy-js:", "ponanativeforweb:", "sh:", "alipay:", "weixin:"],
    debugEnable: false,
    canLoadExternalLinks: false,
    htmlString: "",
    isLoadHtml: false,
    initUserAgent: "",
    isTransparent: false,
    ...overrides,
  };
}
