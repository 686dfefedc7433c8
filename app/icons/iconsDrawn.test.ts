import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { drawFavicon, drawPng, icons, publicFolder } from "./drawIcons.mjs";

describe("the app's icons", () => {
  it.each(icons)(
    "$file is what drawIcons.mjs draws from the logo (run it after changing the logo)",
    ({ file, svg, size }) => {
      expect(Buffer.compare(readFileSync(publicFolder + file), drawPng(svg, size))).toBe(0);
    },
  );

  it("favicon.ico is what drawIcons.mjs draws from the logo", () => {
    expect(Buffer.compare(readFileSync(publicFolder + "favicon.ico"), drawFavicon())).toBe(0);
  });

  it("draw the logo of the start screen", () => {
    // The shapes of the drawing, without the gradient's id, which differs between the two.
    const shapes = (markup: string) =>
      [...markup.matchAll(/<(path|rect)\b[^>]*>/g)].map(([tag]) => tag.replace(/url\(#[^)]+\)/, "url()"));
    const startScreen = readFileSync(new URL("../index.html", import.meta.url), "utf8");
    const logo = readFileSync(new URL("./logo.svg", import.meta.url), "utf8");
    expect(shapes(logo)).toEqual(shapes(startScreen));
  });
});
