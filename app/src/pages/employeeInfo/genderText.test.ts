import { describe, expect, it } from "vitest";
import { genderText } from "./genderText";

describe("genderText", () => {
  it.each<[unknown, string]>([
    [1, "男"],
    [2, "女"],
    [0, "保密"],
    [3, ""],
    [-1, ""],
    ["1", ""],
    [null, ""],
    [undefined, ""],
  ])("of %j is %j", (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });
});
