import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import { readFileSync } from "node:fs";
import { compileHints } from "./build/compileHints.ts";
import { serviceWorker } from "./build/serviceWorker.ts";
import { startChunk } from "./build/startChunk.ts";
import { startPreloads } from "./build/startPreloads.ts";
import { stylesheetsAfterStartScreen } from "./build/stylesheetsAfterStartScreen.ts";
import { precompressAssets } from "./precompressAssets.ts";
import { missingSettings } from "./src/settings/requiredSettings.ts";

const appVersion = (
  JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as { version: string }
).version;

// The pages a start with a stored session shows first: the home page and its first tab.
const homeStart = [/\/src\/pages\/home\/HomePage\.tsx$/, /\/src\/pages\/workbench\/WorkbenchPage\.tsx$/];
// React and React DOM, most of the code every start runs, with the bundler's own helpers that both
// they and the entry use.
const entryLibraries = {
  name: "react",
  modules: /\/node_modules\/(react|react-dom|scheduler)\/|rolldown\/runtime/,
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, import.meta.dirname, "VITE_"), ...pickViteVars(process.env) };
  const missing = missingSettings(env);
  if (missing.length > 0) {
    throw new Error(
      `Cannot build the client in mode "${mode}": these settings are missing: ${missing.join(", ")}. ` +
        `Set them in the environment (see the README), or build with --mode sim to use the simulator's values.`,
    );
  }
  return {
    plugins: [
      react(),
      startChunk("homeStart", homeStart, entryLibraries),
      startPreloads(homeStart),
      stylesheetsAfterStartScreen(),
      compileHints(homeStart),
      serviceWorker(),
      precompressAssets(),
    ],
    define: { __APP_VERSION__: JSON.stringify(appVersion) },
    // Source maps stay out of a production build, which would publish the sources with them; the
    // simulator's builds keep them for debugging.
    build: { outDir: "dist", emptyOutDir: true, sourcemap: mode === "sim" },
  };
});

function pickViteVars(source: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (name.startsWith("VITE_") && value !== undefined) picked[name] = value;
  }
  return picked;
}
