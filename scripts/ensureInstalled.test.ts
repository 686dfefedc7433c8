import { createHash } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installReason } from "./ensureInstalled.mjs";

describe("installReason", () => {
  let root: string;
  const lockTime = new Date("2026-03-01T10:00:00Z");

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "install-reason-"));
    writeFileSync(join(root, "package-lock.json"), "{}");
    utimesSync(join(root, "package-lock.json"), lockTime, lockTime);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function install(installedAt: Date | undefined): void {
    mkdirSync(join(root, "node_modules"));
    if (installedAt === undefined) return;
    writeFileSync(join(root, "node_modules", ".package-lock.json"), "{}");
    utimesSync(join(root, "node_modules", ".package-lock.json"), installedAt, installedAt);
  }

  it("asks for an install when node_modules is missing", () => {
    expect(installReason(root)).toBe("node_modules is missing");
  });

  it.each([
    ["never installed from the lock file", undefined, /not installed from package-lock.json/],
    ["installed before the lock file changed", new Date("2026-02-28T10:00:00Z"), /changed since/],
    ["installed after the lock file changed", new Date("2026-03-01T10:00:01Z"), null],
  ])("node_modules %s", (_case, installedAt, expected) => {
    install(installedAt);
    const reason = installReason(root);
    if (expected === null) expect(reason).toBeNull();
    else expect(reason).toMatch(expected);
  });

  describe("after an install that left its stamp", () => {
    const sha256 = (text: string) => createHash("sha256").update(text).digest("hex");

    it.each([
      ["the lock file was rewritten unchanged, newer than the install", "{}", null],
      ["the lock file's content changed", '{"lockfileVersion":3}', /changed since/],
    ])("%s", (_case, lockNow, expected) => {
      install(new Date("2026-02-28T10:00:00Z"));
      writeFileSync(join(root, "node_modules", ".installed-lock.sha256"), sha256("{}") + "\n");
      writeFileSync(join(root, "package-lock.json"), lockNow);
      const reason = installReason(root);
      if (expected === null) expect(reason).toBeNull();
      else expect(reason).toMatch(expected);
    });
  });
});
