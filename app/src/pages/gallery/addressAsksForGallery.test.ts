/*
 * Checks which start addresses ask for the gallery, one address and its expected answer per row.
 */
import { describe, expect, it } from "vitest";
import { addressAsksForGallery } from "./addressAsksForGallery";

describe("addressAsksForGallery", () => {
  // The near misses guard against matching by prefix or suffix, as with galleryx and
  // setting/gallery; a plain /gallery path doesn't count, and unparsable text gives false rather
  // than throwing.
  it.each([
    ["http://localhost:8080/#/gallery", true],
    ["http://localhost:8080/#/gallery/", true],
    ["http://localhost:8080/#/gallery?from=link", true],
    ["http://localhost:8080/?gallery", true],
    ["http://localhost:8080/?lang=zh&gallery=1", true],
    ["http://localhost:8080/", false],
    ["http://localhost:8080/#/", false],
    ["http://localhost:8080/#/galleryx", false],
    ["http://localhost:8080/#/setting/gallery", false],
    ["http://localhost:8080/gallery", false],
    ["http://localhost:8080/?galleryx", false],
    ["not an address", false],
  ])("%s → %s", (href, asks) => {
    expect(addressAsksForGallery(href)).toBe(asks);
  });
});
