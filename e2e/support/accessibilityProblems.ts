import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import { animationsAtRest } from "./animationsAtRest";

/** A text colour on a background that the screen must show as it is, whatever its contrast. */
export interface FixedColourPair {
  /** What is drawn in it. */
  what: string;
  /** Lower-case "#rrggbb", as the check reports it. */
  foreground: string;
  background: string;
}

/** The frames of the web views, whose pages are their applications' own. */
export const webViewFrames = 'iframe[name^="qzwebview:"]';

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

/**
 * The serious and critical problems the accessibility check finds on the screen as it is now, as
 * "rule: targets" lines. Text in one of `fixedColours` is not judged for contrast. The pages in the
 * web views are judged too, unless `webViewContent` is false.
 */
export async function accessibilityProblems(
  page: Page,
  fixedColours: readonly FixedColourPair[] = [],
  { webViewContent = true } = {},
): Promise<string[]> {
  // A page still sliding or fading in would be judged by its colours half-way.
  await animationsAtRest(page);
  const builder = new AxeBuilder({ page }).options({ resultTypes: ["violations"] });
  if (!webViewContent) builder.exclude(webViewFrames);
  const { violations } = await builder.analyze();
  const isFixed = (data: ContrastData | undefined) =>
    fixedColours.some((pair) => pair.foreground === data?.fgColor && pair.background === data?.bgColor);
  const problems: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== "serious" && violation.impact !== "critical") continue;
    const nodes = violation.nodes.filter(
      (node) =>
        violation.id !== "color-contrast" ||
        !node.any.some((check) => isFixed(check.data as ContrastData | undefined)),
    );
    if (nodes.length === 0) continue;
    const targets = nodes.map((node) => `${node.target.join(" ")} ${node.failureSummary ?? ""}`);
    problems.push(`${violation.id}: ${targets.join(" | ")}`);
  }
  return problems;
}
