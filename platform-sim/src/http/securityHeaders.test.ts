import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSimulator, type Simulator } from "../createSimulator";

const clientDir = mkdtempSync(join(tmpdir(), "sim-headers-"));
mkdirSync(join(clientDir, "assets"));
writeFileSync(join(clientDir, "index.html"), "<!doctype html><title>汇启台</title>");
writeFileSync(join(clientDir, "assets", "main-abc123.js"), "console.log('client')");

const html = { accept: "text/html", host: "localhost:8080" };

/** The directives of a policy by name, each with its sources. */
function directives(policy: unknown): Map<string, string[]> {
  const entries = String(policy)
    .split(";")
    .map((part) => part.trim().split(/\s+/))
    .filter((words) => words[0] !== "");
  return new Map(entries.map(([name = "", ...sources]) => [name, sources]));
}

describe("security headers", () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await createSimulator({ clientDir, publicOrigin: "https://hq.example", log: () => {} });
  });
  afterAll(() => sim.close());

  it.each(["/", "/home", "/index.html"])("put the client's page %s under its policy", async (url) => {
    const reply = await sim.app.inject({ method: "GET", url, headers: html });
    expect(reply.statusCode).toBe(200);
    const policy = directives(reply.headers["content-security-policy"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // Not [::1]: a policy cannot name an IPv6 address, and 'self' covers a page opened on it.
    const own = ["http://localhost:8080", "http://127.0.0.1:8080", "https://hq.example"];
    expect(policy.get("frame-ancestors")).toEqual(["'self'", ...own]);
    // The web views show the simulator's own origins and the one it serves the untrusted page on.
    expect(policy.get("frame-src")).toEqual(["'self'", ...own, "http://127.0.0.2:8080"]);
    expect(policy.get("connect-src")).toEqual(policy.get("frame-src"));
  });

  it.each([
    ["the client's page", "/"],
    ["a bundle", "/assets/main-abc123.js"],
    ["an API reply", "/main/mobile/app/version"],
    ["a web application's page", "/apps/bridge-lab/"],
    ["a policy page", "/privacyApp/link/latest/versionHtml?appkey=hqtSimApp001&type=0"],
    ["a refusal", "/main/unknown"],
  ])("forbid guessing content types and full referrers on %s", async (_case, url) => {
    const reply = await sim.app.inject({ method: "GET", url, headers: html });
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
  });

  // The client frames them; the client's policy would keep them out of its own web views.
  it.each([
    ["a web application", "/apps/bridge-lab/"],
    ["the messages application", "/mobile/message"],
    ["a policy page", "/privacyApp/link/latest/versionHtml?appkey=hqtSimApp001&type=0"],
    ["the web shell", "/main?url=http%3A%2F%2Flocalhost%3A8080%2Fapps%2Fbridge-lab%2F"],
  ])("leave %s without the client's policy", async (_case, url) => {
    const reply = await sim.app.inject({ method: "GET", url, headers: html });
    expect(reply.headers["content-type"]).toMatch(/^text\/html/);
    expect(reply.headers["content-security-policy"]).toBeUndefined();
  });
});
