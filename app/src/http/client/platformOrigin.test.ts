/*
 * Checks which request addresses count as the platform's, and from which settings the accepted
 * origins are built. The address table passes its own origins, so it does not depend on the
 * configuration that the later cases read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { isPlatformAddress, platformOrigins } from "./platformOrigin";

const origins = ["https://api.example.test", "https://saas.example.test", "https://trusted.example.test"];

describe("isPlatformAddress", () => {
  it.each([
    ["https://api.example.test/main/userInfo", true],
    ["https://saas.example.test:443/x", true],
    ["https://trusted.example.test/approval/action", true],
    ["https://API.example.test/x", true],
    ["http://api.example.test/x", false],
    ["https://api.example.test:8443/x", false],
    ["https://api.example.test.elsewhere.example/x", false],
    ["https://elsewhere.example/?u=https://api.example.test", false],
    ["//api.example.test/x", false],
    ["/main/userInfo", false],
    ["data:text/plain,https://api.example.test", false],
  ])("%s → %s", (url, expected) => {
    expect(isPlatformAddress(url, origins)).toBe(expected);
  });

  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it("takes the two platform origins from the client settings", () => {
    expect(platformOrigins()).toEqual(["http://localhost:8081", "http://127.0.0.1:8081"]);
  });

  it("adds the configured trusted origins", async () => {
    vi.stubEnv("VITE_TRUSTED_ORIGINS", "https://trusted.example.test/, https://other.example.test");
    // A fresh import evaluates the modules again under the stubbed variable; the copy imported at
    // the top may hold settings read earlier.
    vi.resetModules();
    const fresh = await import("./platformOrigin");
    expect(fresh.platformOrigins()).toEqual([
      "http://localhost:8081",
      "http://127.0.0.1:8081",
      "https://trusted.example.test",
      "https://other.example.test",
    ]);
    expect(fresh.isPlatformAddress("https://other.example.test/api")).toBe(true);
  });
});
