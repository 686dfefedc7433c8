import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { ResolvedConfig } from "vite";
import { describe, expect, it } from "vitest";
import { precompressAssets } from "./precompressAssets";

function runOn(files: Record<string, string | Buffer>, write?: boolean): string {
  const root = mkdtempSync(join(tmpdir(), "precompress-"));
  for (const [name, content] of Object.entries(files)) {
    mkdirSync(join(root, "dist", name, ".."), { recursive: true });
    writeFileSync(join(root, "dist", name), content);
  }
  const plugin = precompressAssets();
  const call = (hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => void)(...args);
  call(plugin.configResolved, { root, build: { outDir: "dist", write } } as ResolvedConfig);
  call(plugin.closeBundle);
  return join(root, "dist");
}

describe("precompressing the build", () => {
  const script = `export const rows = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `row ${i}`))};`;

  it("writes a brotli and a gzip copy that decode to each compressible file", () => {
    const dist = runOn({
      "index.html": `<!doctype html>${"<p>汇启台</p>".repeat(200)}`,
      "assets/main-abc.js": script,
    });
    for (const name of ["index.html", "assets/main-abc.js"]) {
      const original = readFileSync(join(dist, name));
      expect(brotliDecompressSync(readFileSync(join(dist, `${name}.br`)))).toEqual(original);
      expect(gunzipSync(readFileSync(join(dist, `${name}.gz`)))).toEqual(original);
    }
  });

  it("leaves the folder alone in a build that writes nothing", () => {
    const dist = runOn({ "assets/main-abc.js": script }, false);
    expect(readdirSync(join(dist, "assets"))).toEqual(["main-abc.js"]);
  });

  it.each([
    ["a small file", "assets/tiny.js", "export {};"],
    ["a picture", "assets/logo-abc.png", Buffer.alloc(4096, 7)],
    ["a file that does not shrink", "assets/noise.svg", randomBytes(4096)],
  ])("leaves %s alone", (_case, name, content) => {
    const dist = runOn({ [name]: content });
    expect(readdirSync(join(dist, "assets"))).toEqual([name.slice("assets/".length)]);
  });
});
