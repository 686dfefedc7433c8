import { defineConfig } from "vitest/config";
import { loadEnv } from "vite";
import { readFileSync } from "node:fs";

const appDir = new URL("./app/", import.meta.url).pathname;
const appVersion = (
  JSON.parse(readFileSync(new URL("./app/package.json", import.meta.url), "utf8")) as { version: string }
).version;

// Client code runs under jsdom with the simulator's client settings; the simulator itself is a
// Node server and runs without a DOM.
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  test: {
    // The whole suite runs in parallel on shared machines; a cold first import can take seconds.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: "client",
          environment: "jsdom",
          include: [
            "packages/*/src/**/*.test.{ts,tsx}",
            "app/src/**/*.test.{ts,tsx}",
            "host/web/src/**/*.test.{ts,tsx}",
          ],
          setupFiles: ["./vitest.setup.ts"],
          env: loadEnv("sim", appDir, "VITE_"),
        },
      },
      {
        extends: true,
        test: {
          name: "sim",
          environment: "node",
          include: [
            "platform-sim/src/**/*.test.ts",
            "scripts/**/*.test.ts",
            "e2e/support/**/*.test.ts",
            // The client's build code runs in Node too.
            "app/*.test.ts",
            "app/build/*.test.ts",
            "app/icons/*.test.ts",
          ],
        },
      },
    ],
  },
});
