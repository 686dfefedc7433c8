import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { webViewFrames } from "./accessibilityProblems";

// The landmark rules are of moderate impact, so the serious-and-critical check passes them by.
const landmarkRules = [
  "landmark-banner-is-top-level",
  "landmark-complementary-is-top-level",
  "landmark-contentinfo-is-top-level",
  "landmark-main-is-top-level",
  "landmark-no-duplicate-banner",
  "landmark-no-duplicate-contentinfo",
  "landmark-no-duplicate-main",
  "landmark-one-main",
  "landmark-unique",
  "region",
];

/**
 * What the landmark rules find on the page on screen, whatever their impact, as "rule: targets"
 * lines: exactly one main landmark, none inside another, and no content outside them. The web
 * pages in the web views are their applications' own, so they are left out.
 */
export async function landmarkProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .options({ resultTypes: ["violations"] })
    .withRules(landmarkRules)
    .exclude(webViewFrames)
    .analyze();
  const problems = violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(" ")).join(" | ")}`,
  );
  // The check's own one-main rule passes whenever something covering the screen looks like a
  // modal, which every page of the app's navigator does; so the mains are counted here.
  const mains = await page.getByRole("main").count();
  if (mains !== 1) problems.push(`one main landmark: ${mains} on screen`);
  return problems;
}
