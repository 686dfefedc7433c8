import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { e2eBuildReason, e2eClientDir } from "./buildE2eClient.mjs";

describe("e2eBuildReason", () => {
  let root: string;
  const builtAt = new Date("2026-03-01T10:00:00Z");
  const before = new Date("2026-03-01T09:00:00Z");
  const after = new Date("2026-03-01T11:00:00Z");

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), "e2e-build-"));
    for (const path of ["app/src/main.tsx", "packages/toolkit/src/index.ts", "host/web/src/index.ts"]) {
      source(path, before);
    }
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function source(path: string, time: Date): void {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), "");
    utimesSync(join(root, path), time, time);
  }

  function stamp(content: string, port = 18080): void {
    mkdirSync(join(root, e2eClientDir(port)), { recursive: true });
    writeFileSync(join(root, e2eClientDir(port), ".e2e-build.json"), content);
  }

  it("builds when there is no build yet or its stamp is unreadable", () => {
    expect(e2eBuildReason(root, 18080)).toMatch(/no end-to-end build/);
    stamp("{");
    expect(e2eBuildReason(root, 18080)).toMatch(/unreadable/);
  });

  it("keeps a build made for the same port after the last change", () => {
    stamp(JSON.stringify({ port: 18080, builtAtMs: builtAt.getTime() }));
    expect(e2eBuildReason(root, 18080)).toBeNull();
  });

  it("builds again when the port's folder holds a build for another port", () => {
    stamp(JSON.stringify({ port: 18080, builtAtMs: builtAt.getTime() }), 18081);
    expect(e2eBuildReason(root, 18081)).toMatch(/port 18080/);
  });

  it.each([
    "app/.env.sim",
    "app/src/pages/Home.tsx",
    "packages/qz_router/src/QzRouter.ts",
    "host/web/src/x.ts",
  ])("builds again when %s changed since", (path) => {
    stamp(JSON.stringify({ port: 18080, builtAtMs: builtAt.getTime() }));
    source(path, after);
    expect(e2eBuildReason(root, 18080)).toBe(`${path} changed since the last build`);
  });

  it("ignores installed packages and build output", () => {
    stamp(JSON.stringify({ port: 18080, builtAtMs: builtAt.getTime() }));
    source("app/node_modules/some-lib/index.js", after);
    source("app/dist/index.html", after);
    expect(e2eBuildReason(root, 18080)).toBeNull();
  });
});
