import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { delimiter, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { findChromium } from "./findChromium.mjs";

describe("findChromium", () => {
  let root: string;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "find-chromium-"));
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function file(path: string, executable: boolean): string {
    const full = join(root, path);
    mkdirSync(join(full, ".."), { recursive: true });
    writeFileSync(full, "#!/bin/sh\n");
    chmodSync(full, executable ? 0o755 : 0o644);
    return full;
  }

  it("takes CHROMIUM_PATH before anything on PATH", () => {
    const configured = file("opt/browser", true);
    file("bin/chromium", true);
    expect(findChromium({ CHROMIUM_PATH: configured, PATH: join(root, "bin") })).toBe(configured);
  });

  it.each([
    ["a file that cannot be run", () => file("opt/browser", false)],
    ["nothing at all", () => join(root, "opt", "missing")],
    ["a folder", () => (mkdirSync(join(root, "opt")), join(root, "opt"))],
  ])("refuses a CHROMIUM_PATH naming %s instead of looking elsewhere", (_case, configured) => {
    file("bin/chromium", true);
    expect(() => findChromium({ CHROMIUM_PATH: configured(), PATH: join(root, "bin") })).toThrow(
      /CHROMIUM_PATH .* not an executable file/,
    );
  });

  it("prefers chromium anywhere on PATH to chromium-browser, and skips files that cannot be run", () => {
    file("first/chromium-browser", true);
    file("second/chromium", false);
    const expected = file("third/chromium", true);
    const path = ["first", "second", "third"].map((folder) => join(root, folder)).join(delimiter);
    expect(findChromium({ PATH: path })).toBe(expected);
  });

  it("falls back to chromium-browser, and finds nothing on an empty PATH", () => {
    const browser = file("bin/chromium-browser", true);
    expect(findChromium({ PATH: join(root, "bin") })).toBe(browser);
    expect(findChromium({ PATH: "" })).toBeUndefined();
  });
});
