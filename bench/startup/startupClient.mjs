// The client as the startup benchmarks drive it: built for the simulator's port into a folder of
// their own, and signed in once through its pages.
import { createRequire } from "node:module";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { build } from "vite";
import { clickRole, fillRole, waitForRole } from "../support/driveWithoutPageScript.mjs";
import { signInToT1001 } from "../support/simulatorApi.mjs";
import { simulatorClientSettings } from "../../scripts/simulatorClientSettings.mjs";

export const demo = { account: "demo@huiqitai.example", password: "Demo@2026" };

/** An Android-sized phone screen. */
export const phone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: "zh-CN",
};

/**
 * Builds the app afresh with its own configuration for the simulator on `port`, into a folder of
 * the benchmarks' own so that a running end-to-end server keeps its build; returns the folder.
 */
export async function buildStartupApp(root, port) {
  const outDir = join(root, "dist/bench-startup/app");
  const settings = simulatorClientSettings({ port });
  const saved = { ...process.env };
  Object.assign(process.env, settings);
  try {
    await build({
      root: join(root, "app"),
      configFile: join(root, "app/vite.config.ts"),
      mode: "sim",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const name of Object.keys(settings)) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  }
  return outDir;
}

/**
 * Builds the bare page `bench/startup/bare/<name>` with Vite and the app's own React plugin into
 * `dist/bench-startup/bare-<name>`; returns the folder.
 */
export async function buildBare(root, name) {
  const { default: react } = await import(
    pathToFileURL(createRequire(join(root, "app/package.json")).resolve("@vitejs/plugin-react")).href
  );
  const outDir = join(root, "dist/bench-startup", `bare-${name}`);
  await build({
    root: join(root, "bench/startup/bare", name),
    configFile: false,
    logLevel: "warn",
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** Signs the demo user in for T1001 through the pages, leaving the session stored in `context`. */
export async function signInOnce(context, origin) {
  const page = await signInThroughPages(context, origin);
  await page.close();
}

/** Signs the demo user in for T1001 through the pages of a new page in `context`; returns the page on the home page. */
export async function signInThroughPages(context, origin) {
  const page = await context.newPage();
  await page.goto(origin);
  await page
    .getByRole("dialog", { name: "隐私协议" })
    .getByRole("button", { name: "同意", exact: true })
    .click();
  await page.getByRole("textbox", { name: "账号", exact: true }).fill(demo.account);
  await page.getByLabel("密码", { exact: true }).fill(demo.password);
  await page.getByRole("checkbox", { name: /^我已经阅读并且同意/ }).click();
  await page.getByRole("button", { name: "登录", exact: true }).click();
  const tenants = page.getByRole("dialog", { name: "请选择租户" });
  await tenants.getByRole("button", { name: "云启科技有限公司", exact: true }).click({ timeout: 20_000 });
  await page
    .getByRole("dialog", { name: "版本更新提示" })
    .getByRole("button", { name: "取消", exact: true })
    .click({ timeout: 20_000 });
  await page.getByRole("tablist").waitFor();
  return page;
}

/**
 * `signInThroughPages` without any script of the driver's in the page (`driveWithoutPageScript`),
 * for measuring the page's heap; returns the page on the home page and its CDP session.
 */
export async function signInWithoutPageScript(context, origin) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(origin, { waitUntil: "commit" });
  await clickRole(cdp, "button", "同意", { within: await waitForRole(cdp, "dialog", "隐私协议") });
  await fillRole(cdp, "textbox", "账号", demo.account);
  await fillRole(cdp, "textbox", "密码", demo.password);
  await clickRole(cdp, "checkbox", "我已经阅读并且同意 《隐私协议》");
  await clickRole(cdp, "button", "登录");
  await clickRole(cdp, "button", "云启科技有限公司", {
    within: await waitForRole(cdp, "dialog", "请选择租户"),
  });
  await clickRole(cdp, "button", "取消", { within: await waitForRole(cdp, "dialog", "版本更新提示") });
  await waitForRole(cdp, "tablist");
  return { page, cdp };
}

/** Stores a token of the demo user in T1001 where the bare page on `origin` reads it. */
export async function storeBareToken(context, origin, platformOrigin) {
  const token = await signInToT1001(platformOrigin);
  const page = await context.newPage();
  await page.goto(origin, { waitUntil: "load" });
  await page.evaluate((value) => localStorage.setItem("token", value), token);
  await page.close();
}
