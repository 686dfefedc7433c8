import { join, resolve } from "node:path";
import type { Plugin } from "vite";
import { generateSW } from "workbox-build";

/** What the worker keeps: every file of the built client a start or a page may need. */
export const PRECACHED_FILES = ["**/*.{html,js,css,png,svg,ico,webmanifest,woff2}"];

/**
 * Writes the service worker, `sw.js`, beside the built client, with Workbox's own build step: it
 * keeps every file of this build (the page, the entry and start chunks, the lazy pages, the icons
 * and the manifest) so that the app starts without a network, and nothing else: no route of the
 * worker answers the platform's API or its web pages, which always go to the network as they
 * would without it. A new build's worker waits until the app asks it to take over (the reload
 * the app offers), so a running app never mixes the files of two builds.
 */
export function serviceWorker(): Plugin {
  let outDir = "";
  return {
    name: "service-worker",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // Before the compressed copies are written (precompressAssets, at the bundle's close), so that
    // they stay out of the list and the worker gets copies of its own.
    writeBundle: {
      sequential: true,
      async handler() {
        const { count, size, warnings } = await generateSW({
          swDest: join(outDir, "sw.js"),
          globDirectory: outDir,
          globPatterns: PRECACHED_FILES,
          globIgnores: ["sw.js", "sw-routes.js", "**/*.map"],
          // Its static routes, from public/.
          importScripts: ["/sw-routes.js"],
          // Hashed file names change with their content; only the others need a revision.
          dontCacheBustURLsMatching: /^assets\//,
          // "/" is the page itself.
          directoryIndex: "index.html",
          maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
          cleanupOutdatedCaches: true,
          skipWaiting: false,
          clientsClaim: false,
          // The runtime in the worker's own file: its policy lets it load only its routes besides.
          inlineWorkboxRuntime: true,
          sourcemap: false,
          mode: "production",
        });
        for (const warning of warnings) this.warn(warning);
        this.info(`service worker: ${count} files precached, ${Math.round(size / 1024)} kB`);
      },
    },
  };
}
