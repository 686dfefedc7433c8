import type { Locator, Page } from "@playwright/test";
import type { AccessibilityCheckOptions } from "./expectAccessibleInBothModes";
import type { HomeTabsView } from "./HomeTabsView";
import { browserWalk } from "./screenWalks/browserWalk";
import { contactsWalk } from "./screenWalks/contactsWalk";
import { failedWebPageWalk } from "./screenWalks/failedWebPageWalk";
import { liveChatRefusalWalk } from "./screenWalks/liveChatRefusalWalk";
import { settingsWalk } from "./screenWalks/settingsWalk";
import { signingInWalk } from "./screenWalks/signingInWalk";
import { soloHomeWalk } from "./screenWalks/soloHomeWalk";
import { workbenchWalk } from "./screenWalks/workbenchWalk";
import type { Simulator } from "./Simulator";
import type { DemoUser } from "./signIn";
import type { FixedHeightControl } from "./smallTapTargets";

/** A screen the walk has brought up, and what is known of it beyond what every screen must pass. */
export interface Screen extends AccessibilityCheckOptions {
  /** Its name in pictures and failure messages, such as "login-sms". */
  name: string;
  /**
   * Every control on it a fingertip wide and high; those listed may keep the height the app is
   * configured to draw them at.
   */
  tapTargets?: true | readonly FixedHeightControl[];
  /** Controls that must be a fingertip wide and high. */
  fingertips?: readonly Locator[];
  /** What keeps a phone's width on a screen wider than a phone, centred on it, at most so wide. */
  phoneWidth?: readonly { element: Locator; maxWidth: number }[];
  /**
   * A long text that on a low screen takes the height there is (eight lines at least) and scrolls
   * the rest in its own box, with `buttons` wholly in view beside it.
   */
  tallText?: { text: Locator; buttons: readonly Locator[] };
}

/** What is done with each screen the walk reaches. */
export type ScreenCheck = (screen: Screen) => Promise<void>;

/** What a walk starts from: the test's page, its simulator and the signed-in start. */
export interface WalkStart {
  page: Page;
  sim: Simulator;
  signedIn: (user?: DemoUser) => Promise<HomeTabsView>;
}

export interface ScreenWalk {
  title: string;
  walk: (start: WalkStart, check: ScreenCheck) => Promise<void>;
  /** How its screens differ between the two phone profiles beyond their size, if they do. */
  differsByProfile?: string;
}

/**
 * Every walk; together they reach every screen the screen tests judge. Screens about signing in
 * start from a fresh start and go through the form, the others from the signed-in start.
 */
export const screenWalks: readonly ScreenWalk[] = [
  signingInWalk,
  workbenchWalk,
  contactsWalk,
  settingsWalk,
  browserWalk,
  failedWebPageWalk,
  soloHomeWalk,
  liveChatRefusalWalk,
];
