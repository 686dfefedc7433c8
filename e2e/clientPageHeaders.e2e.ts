/*
 * Checks the security policy of the client's page from both sides: the headers it is served with,
 * and what the browser does under them. recordViolations must be called before the first
 * navigation; it gathers refusals inside the page and gives back a function that reads them. One
 * test expects that list to stay empty while each listed web application runs, the other provokes
 * a refusal and expects it in the list.
 */
import type { Page } from "@playwright/test";
import { GalleryView } from "./support/GalleryView";
import { onAndroid } from "./support/profiles";
import { expect, test } from "./support/test";
import { WebBrowserView } from "./support/WebBrowserView";

declare global {
  interface Window {
    policyViolations?: string[];
  }
}

/** Collects every Content-Security-Policy refusal of the client's page from its first script on. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts on every document load, so even the earliest
  // refusal is caught, and each load begins with an empty list. Frames have a window of their own,
  // so the reader below sees the top document's refusals.
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener("securitypolicyviolation", (event) => {
      // An entry reads like "script-src-elem inline": the directive, a space, then what was
      // blocked.
      window.policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
  return () => page.evaluate(() => window.policyViolations ?? []);
}

// Each web application of the gallery, and what shows once its page runs in the web view's frame.
const webApps = [
  {
    label: "桥接实验室",
    shown: (browser: WebBrowserView) => browser.frame.getByRole("heading", { name: "桥接实验室" }),
  },
  {
    label: "在线客服",
    shown: (browser: WebBrowserView) => browser.frame.getByRole("heading", { name: "在线客服" }),
  },
  {
    label: "外部来源的页面",
    shown: (browser: WebBrowserView) =>
      browser.frame.locator('output[data-result="origin"]').filter({ hasText: "127.0.0.2" }),
  },
];

test("the client's page comes with its security headers", onAndroid, async ({ page }) => {
  const response = await page.goto("/");
  // goto may answer null; the empty object then makes the expectations fail instead of the
  // property access throwing.
  const headers = response?.headers() ?? {};
  // The closing semicolon matters: a policy with "script-src 'self' 'unsafe-inline';" would not
  // contain this text, so any further source fails the test.
  expect(headers["content-security-policy"]).toContain("script-src 'self';");
  expect(headers["x-content-type-options"]).toBe("nosniff");
  expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
});

test(
  "the client runs under its policy, with every web application in its frame and nothing refused",
  onAndroid,
  async ({ page, consent }) => {
    const violations = await recordViolations(page);
    await page.goto("/#/gallery");
    await consent.agree.click();
    const gallery = new GalleryView(page);
    await gallery.expectShown();
    for (const { label, shown } of webApps) {
      // A fresh start on the gallery for each, as the address stays the same.
      await page.goto("/#/gallery");
      // Going to the same address with a hash does not load the document again; the reload does,
      // and it also empties the list of violations, so a refusal counts against the current
      // application.
      await page.reload();
      await gallery.expectShown();
      await gallery.open(label);
      await expect(shown(new WebBrowserView(page))).toBeVisible();
      // Read only after the application shows, when its frame has been loaded; the label names the
      // culprit in a failure.
      expect(await violations(), label).toEqual([]);
    }
  },
);

test(
  "a script written into the client's page does not run, and the refusal is reported",
  onAndroid,
  async ({ page }) => {
    const violations = await recordViolations(page);
    await page.goto("/");
    // An inline script that is allowed runs as it is inserted.
    const ran = await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.inlineScriptRan = true;";
      document.head.append(script);
      // Read in the same evaluate as the insertion, with no waiting in between, since an allowed
      // inline script would already have set the flag.
      return (window as Window & { inlineScriptRan?: boolean }).inlineScriptRan === true;
    });
    expect(ran).toBe(false);
    // The violation event arrives after the insertion has returned, so the list is polled instead
    // of read once.
    await expect.poll(violations).toContainEqual(expect.stringMatching(/^script-src-elem inline$/));
  },
);
