import { expect, type Locator, type Page } from "@playwright/test";
import { animationsAtRest } from "./animationsAtRest";
import { expectAccessible } from "./expectAccessibleInBothModes";
import { layoutProblems } from "./layoutProblems";
import { onAndroid, onIos } from "./profiles";
import type { Screen, ScreenWalk } from "./screenWalk";
import { MIN_TAP_TARGET_PX, smallTapTargets } from "./smallTapTargets";
import { stretchedElements } from "./stretchedElements";

type ColourScheme = "light" | "dark";

/** A way the screens are shown, and what each screen must pass shown that way. */
export interface ScreenCondition {
  name: string;
  /** What is judged, for the tests' titles. */
  judged: string;
  /** The one profile it runs on; both when left out. */
  profile?: { tag: string };
  /**
   * Each walk on one profile, in turn, but for those whose screens differ between the profiles,
   * which run on both: for a condition whose checks do not depend on the screen's size.
   */
  spread?: true;
  /** The screen's size; the profile's own when left out. */
  viewport?: { width: number; height: number };
  /** Chromium's default font size against its usual 16 px; 1 when left out. */
  textScale?: number;
  /** The colour modes every screen is shown in, one after the other. */
  colourSchemes: readonly ColourScheme[];
  /** The colour modes in which each screen is pictured for people to look at. */
  pictured: readonly ColourScheme[];
  /** What the screen must pass in each colour mode; `label` names it in a failure. */
  inEachMode: (page: Page, screen: Screen, label: string) => Promise<void>;
  /** What it must pass once, whatever the colour mode (checked in the light one). */
  once?: (page: Page, screen: Screen, label: string) => Promise<void>;
}

/** The phone turned on its side: the Android profile's screen. */
const landscape = { width: 915, height: 412 };

/** Every layout problem on the screen (`layoutProblems`). */
async function expectUsableLayout(page: Page, _screen: Screen, label: string): Promise<void> {
  expect.soft(await layoutProblems(page), label).toEqual([]);
}

/** The screen's fingertip controls, and those of its controls it names. */
async function expectFingertipControls(page: Page, screen: Screen, label: string): Promise<void> {
  if (screen.tapTargets !== undefined) {
    const fixedHeights = screen.tapTargets === true ? [] : screen.tapTargets;
    expect.soft(await smallTapTargets(page, fixedHeights), `${label}, tap targets`).toEqual([]);
  }
  for (const control of screen.fingertips ?? []) {
    const box = await control.boundingBox();
    expect.soft(box?.width, `${label}, ${control.toString()} wide`).toBeGreaterThanOrEqual(MIN_TAP_TARGET_PX);
    expect
      .soft(box?.height, `${label}, ${control.toString()} high`)
      .toBeGreaterThanOrEqual(MIN_TAP_TARGET_PX);
  }
}

async function expectCentredWithin(element: Locator, maxWidth: number, label: string): Promise<void> {
  const page = element.page();
  // A page still sliding in is not where it will stay.
  await animationsAtRest(page);
  const box = await element.boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  expect.soft(box?.width, `${label}, ${element.toString()} wide`).toBeLessThanOrEqual(maxWidth);
  const middle = (box?.x ?? 0) + (box?.width ?? 0) / 2;
  expect
    .soft(Math.abs(middle - screenWidth / 2), `${label}, ${element.toString()} off centre`)
    .toBeLessThanOrEqual(2);
}

/** Eight lines or more of the text at once, the rest scrolling inside its own box, its buttons in view. */
async function expectTallText(
  { text, buttons }: NonNullable<Screen["tallText"]>,
  label: string,
): Promise<void> {
  const shown = await text.evaluate((element) => ({
    height: element.clientHeight,
    line: parseFloat(getComputedStyle(element).lineHeight),
    scrolls: element.scrollHeight > element.clientHeight,
  }));
  expect.soft(shown.height / shown.line, `${label}, lines of the text in view`).toBeGreaterThanOrEqual(8);
  expect.soft(shown.scrolls, `${label}, the rest of the text scrolls`).toBe(true);
  for (const button of buttons) await expect.soft(button, label).toBeInViewport({ ratio: 1 });
}

/** What keeps a phone's width on a screen on its side. */
async function expectPhoneShaped(page: Page, screen: Screen, label: string): Promise<void> {
  for (const { element, maxWidth } of screen.phoneWidth ?? [])
    await expectCentredWithin(element, maxWidth, label);
  if (screen.tallText !== undefined) await expectTallText(screen.tallText, label);
}

/**
 * The ways every screen is walked. The phone's own size, in the light and the dark colour mode,
 * is where the accessibility checks run, with the tap targets; the rest judge the layout. Large
 * text, at each profile's own size, runs on both profiles, which differ in size and in their title
 * bars (centred on iOS); the accessibility checks, which the size does not sway, are spread over
 * the two; the narrow and the landscape screen, of a size of their own, each keep to one.
 */
export const screenConditions: readonly ScreenCondition[] = [
  {
    name: "phone",
    judged: "every screen accessible in the light and the dark mode, its controls large enough",
    spread: true,
    colourSchemes: ["light", "dark"],
    pictured: ["light", "dark"],
    inEachMode: (page, screen, label) => expectAccessible(page, label, screen),
    once: async (page, screen, label) => {
      await expectUsableLayout(page, screen, label);
      await expectFingertipControls(page, screen, label);
    },
  },
  {
    // 200 % text on the profile's own screen.
    name: "large-text",
    judged: "every screen can be used",
    textScale: 2,
    colourSchemes: ["light"],
    pictured: ["light"],
    inEachMode: expectUsableLayout,
  },
  {
    // The narrowest phones still in use: the small iPhones of 320 × 568.
    name: "narrow",
    judged: "every screen can be used",
    profile: onIos,
    viewport: { width: 320, height: 568 },
    colourSchemes: ["light"],
    pictured: ["light"],
    inEachMode: expectUsableLayout,
  },
  {
    // Both colour modes: a colour of its own may still leave a control hidden on a dark page, or a
    // dark-only style change its size.
    name: "landscape",
    judged: "every screen can be used in the light and the dark mode, forms and dialogs a phone's width",
    profile: onAndroid,
    viewport: landscape,
    colourSchemes: ["light", "dark"],
    pictured: ["light"],
    inEachMode: async (page, screen, label) => {
      await expectUsableLayout(page, screen, label);
      expect.soft(await stretchedElements(page, 560), `${label}, stretched`).toEqual([]);
    },
    once: expectPhoneShaped,
  },
];

/** The profile tags of `walk`, the `index`th walk, under `condition`: none to run on both. */
export function profileTags(condition: ScreenCondition, walk: ScreenWalk, index: number): string[] {
  if (condition.profile !== undefined) return [condition.profile.tag];
  if (condition.spread !== true || walk.differsByProfile !== undefined) return [];
  return [index % 2 === 0 ? onIos.tag : onAndroid.tag];
}

/**
 * Judges `screen` under `condition`: in each of its colour modes a picture where asked for
 * (`<condition>-<mode>-<screen>`) and its checks, then the checks that hold in any mode. Leaves
 * the page in the light mode.
 */
export async function checkScreen(
  page: Page,
  condition: ScreenCondition,
  screen: Screen,
  saveScreen: (name: string) => Promise<unknown>,
): Promise<void> {
  for (const colorScheme of condition.colourSchemes) {
    await page.emulateMedia({ colorScheme });
    if (condition.pictured.includes(colorScheme))
      await saveScreen(`${condition.name}-${colorScheme}-${screen.name}`);
    await condition.inEachMode(page, screen, `${screen.name} (${condition.name}, ${colorScheme})`);
  }
  await page.emulateMedia({ colorScheme: "light" });
  await condition.once?.(page, screen, `${screen.name} (${condition.name})`);
}
