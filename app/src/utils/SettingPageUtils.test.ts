import { describe, expect, it } from "vitest";
import { SettingPageUtils } from "./SettingPageUtils";

describe("SettingPageUtils.versionCompare", () => {
  it.each([
    ["1.0.1", "1.0", true],
    ["1.0", "1.0.1", false],
    ["1.10.0", "1.9.9", true],
    ["1.2.0", "1.2.0", false],
    ["1.2.0", "0.1.0", true],
    ["2.0", "1.99.99", true],
    // A lower piece decides even when later pieces are higher.
    ["1.5", "2.0", false],
    ["1.9.9", "1.10.0", false],
    // Missing pieces count as 0: the same version written with more or fewer pieces.
    ["1.0.0", "1.0", false],
    ["1.0", "1.0.0", false],
    ["1.0.0.1", "1.0", true],
    // Leading zeros and pieces beyond the safe integer range still compare as numbers.
    ["1.010", "1.9", true],
    ["1.90071992547409930", "1.90071992547409929", true],
  ])("published %s against installed %s: newer is %s", async (published, installed, newer) => {
    expect(await SettingPageUtils.versionCompare(published, installed)).toBe(newer);
  });

  it.each([
    ["1.2.0-beta", "1.0.0"],
    ["1.2.0", "1.x"],
    ["1..2", "1.0"],
    ["1.2.0", ""],
    [" 1.2", "1.0"],
    ["1.-2", "1.0"],
  ])("rejects when a piece is not a number (%j against %j)", async (published, installed) => {
    await expect(SettingPageUtils.versionCompare(published, installed)).rejects.toThrow(
      "Not a version of dot-separated numbers",
    );
  });
});
