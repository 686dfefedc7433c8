import { describe, expect, it } from "vitest";
import { SameDocumentHistory } from "./SameDocumentHistory";

type Step = ["push" | "replace" | "traverse", string] | ["stepBack"];

const page = "https://app.example/list";

describe("SameDocumentHistory", () => {
  it.each<[string, Step[], boolean]>([
    ["a document that made no entries", [], false],
    ["one entry pushed", [["push", `${page}?p=2`]], true],
    ["a push to the same address still adds an entry", [["push", page]], true],
    ["a replaced entry is no entry", [["replace", `${page}?p=2`]], false],
    ["the view's own step back", [["push", `${page}?p=2`], ["stepBack"]], false],
    [
      "the page's own step back, known by the address it lands on",
      [
        ["push", `${page}#a`],
        ["traverse", page],
      ],
      false,
    ],
    [
      "a step forward again",
      [
        ["push", `${page}#a`],
        ["traverse", page],
        ["traverse", `${page}#a`],
      ],
      true,
    ],
    [
      "a step to an address the document never had is a fragment navigation",
      [["traverse", `${page}#new`]],
      true,
    ],
    [
      "a push after a step back drops the entries ahead",
      [
        ["push", `${page}#a`],
        ["push", `${page}#b`],
        ["stepBack"],
        ["stepBack"],
        ["push", `${page}#c`],
        ["stepBack"],
      ],
      false,
    ],
    [
      "the step back a link's fragment fires where it lands is no move",
      [
        ["push", `${page}#a`],
        ["traverse", `${page}#a`],
      ],
      true,
    ],
  ])("%s", (_, steps, canGoBack) => {
    const history = new SameDocumentHistory(page);
    for (const step of steps) {
      if (step[0] === "stepBack") history.stepBack();
      else history.moved(step[0], step[1]);
    }
    expect(history.canGoBack).toBe(canGoBack);
  });
});
