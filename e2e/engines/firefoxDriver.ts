/*
 * Implements EngineDriver for Firefox by keeping one browser with one page and passing each call
 * on to it. Closing the driver closes the whole browser.
 */
import puppeteer, { type Frame } from "puppeteer-core";
import { callScript, phoneWindow, requiredProgram, type EngineDriver } from "./EngineDriver";

/** Firefox, driven over WebDriver BiDi, headless, in a phone-sized viewport. */
export async function startFirefox(): Promise<EngineDriver> {
  const browser = await puppeteer.launch({
    browser: "firefox",
    executablePath: requiredProgram("firefox"),
    headless: true,
    extraPrefsFirefox: { "intl.accept_languages": "zh-CN" },
  });
  const page = await browser.newPage();
  await page.setViewport(phoneWindow);

  async function context(frame?: string): Promise<Frame> {
    if (frame === undefined) return page.mainFrame();
    // The selector is looked up in the top document on each call, so no stale frame is kept. A
    // missing element and one that is not a frame both end in the error below.
    const element = await page.$(frame);
    const content = await element?.contentFrame();
    if (!content) throw new Error(`no frame ${frame}`);
    return content;
  }

  return {
    engine: "firefox",
    goto: async (url) => {
      await page.goto(url);
    },
    run: async (fn, arg, frame) => {
      // Only the function's text reaches the page, so it cannot use variables from its
      // surroundings; everything it needs must come in through arg.
      const script = new Function(callScript(fn as (arg: never) => unknown)) as (arg: unknown) => never;
      return (await context(frame)).evaluate(script, arg);
    },
    tapAt: (x, y) => page.mouse.click(x, y),
    type: (text) => page.keyboard.type(text),
    screenshot: async (file) => {
      await page.screenshot({ path: file as `${string}.png` });
    },
    close: () => browser.close(),
  };
}
