import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createSimulator, type Simulator } from "../createSimulator";

const clientDir = mkdtempSync(join(tmpdir(), "sim-headers-"));
mkdirSync(join(clientDir, "assets"));
writeFileSync(join(clientDir, "index.html"), "<!doctype html><title>汇启台</title>");
writeFileSync(join(clientDir, "assets", "main-abc123.js"), "console.log('client')");
writeFileSync(join(clientDir, "sw.js"), "self.addEventListener('fetch', () => {})");

const html = { accept: "text/html", host: "localhost:8080" };
const clientPage = { accept: "text/html", host: "localhost:8079" };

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
  let platformPort: string;
  beforeAll(async () => {
    sim = await createSimulator({ clientDir, publicOrigin: "https://hq.example", log: () => {} });
    platformPort = new URL(await sim.listen(0, "localhost")).port;
  });
  afterAll(() => sim.close());

  it.each(["/", "/home", "/index.html"])("put the client's page %s under its policy", async (url) => {
    const reply = await sim.clientApp.inject({ method: "GET", url, headers: clientPage });
    expect(reply.statusCode).toBe(200);
    const policy = directives(reply.headers["content-security-policy"]);
    expect(policy.get("script-src")).toEqual(["'self'"]);
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // The platform's origins, not [::1]: a policy cannot name an IPv6 address.
    const platform = [
      `http://localhost:${platformPort}`,
      `http://127.0.0.1:${platformPort}`,
      "https://hq.example",
    ];
    // Nothing frames the client, and its web views never show its own origin: only the platform's
    // origins and the one the untrusted page is served on.
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("frame-src")).toEqual([...platform, `http://127.0.0.2:${platformPort}`]);
    expect(policy.get("connect-src")).toEqual(["'self'", ...(policy.get("frame-src") ?? [])]);
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", ...platform]);
    // Workers and the manifest come from the client's own origin only.
    expect(policy.get("worker-src")).toEqual(["'self'"]);
    expect(policy.get("manifest-src")).toEqual(["'self'"]);
  });

  it("serve the service worker under a policy of its own that lets it load and fetch the client's files only", async () => {
    const reply = await sim.clientApp.inject({ method: "GET", url: "/sw.js" });
    expect(reply.statusCode).toBe(200);
    const policy = directives(reply.headers["content-security-policy"]);
    expect(Object.fromEntries(policy)).toEqual({
      "default-src": ["'none'"],
      "script-src": ["'self'"],
      "connect-src": ["'self'"],
    });
    // A new build's worker must be seen at the browser's next check.
    expect(reply.headers["cache-control"]).toBe("no-cache");
  });

  it.each([
    ["an API reply", "/main/mobile/app/version"],
    ["a web application's page", "/apps/bridge-lab/"],
    ["a policy page", "/privacyApp/link/latest/versionHtml?appkey=hqtSimApp001&type=0"],
    ["a refusal", "/main/unknown"],
  ])("forbid guessing content types and full referrers on %s", async (_case, url) => {
    const reply = await sim.app.inject({ method: "GET", url, headers: html });
    expect(reply.headers["x-content-type-options"]).toBe("nosniff");
    expect(reply.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
  });

  it.each(["/", "/assets/main-abc123.js", "/unknown.js"])(
    "forbid guessing content types and full referrers on the client's %s",
    async (url) => {
      const reply = await sim.clientApp.inject({ method: "GET", url, headers: clientPage });
      expect(reply.headers["x-content-type-options"]).toBe("nosniff");
      expect(reply.headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    },
  );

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
