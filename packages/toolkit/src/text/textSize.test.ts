import { describe, expect, it } from "vitest";
import { textSize } from "./textSize";

describe("textSize", () => {
  it.each([
    [16, "1rem"],
    [14, "0.875rem"],
    [20, "1.25rem"],
    [17.5, "1.0938rem"],
    [0, "0rem"],
  ])("%d logical pixels are %s", (pixels, css) => {
    expect(textSize(pixels)).toBe(css);
  });
});
