import { defineConfig } from "vitest/config";

// Client code runs under jsdom; the simulator is a Node server and runs without a DOM.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: "client",
          environment: "jsdom",
          include: ["packages/*/src/**/*.test.{ts,tsx}", "app/src/**/*.test.{ts,tsx}", "host/web/src/**/*.test.{ts,tsx}"],
          setupFiles: ["./vitest.setup.ts"],
        },
      },
      {
        test: {
          name: "sim",
          environment: "node",
          include: ["platform-sim/src/**/*.test.ts"],
        },
      },
    ],
  },
});
