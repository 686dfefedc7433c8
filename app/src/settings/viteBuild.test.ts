// @vitest-environment node
import type { UserConfig, UserConfigFnObject } from "vite";
import { afterEach, describe, expect, it, vi } from "vitest";
import viteConfig from "../../vite.config";
import { requiredSettings } from "./requiredSettings";

afterEach(() => {
  vi.unstubAllEnvs();
});

const buildIn = (mode: string): UserConfig => {
  for (const name of requiredSettings) vi.stubEnv(name, "set");
  return (viteConfig as UserConfigFnObject)({ mode, command: "build" });
};

describe("the client build", () => {
  it.each([
    ["production", false],
    ["sim", true],
  ])("in mode %s publishes source maps: %s", (mode, sourcemap) => {
    expect(buildIn(mode).build?.sourcemap).toBe(sourcemap);
  });
});
