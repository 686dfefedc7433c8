import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { brotliCompressSync, constants, gzipSync } from "node:zlib";
import type { Plugin, ResolvedConfig } from "vite";

/** Kinds of file that shrink when compressed; images and fonts are compressed already. */
const compressible = /\.(?:js|mjs|css|html|svg|json|txt|webmanifest)$/;
/** Below this a compressed copy saves less than the header it needs. */
const minimumBytes = 1024;

/**
 * Writes a brotli (".br") and a gzip (".gz") copy beside every compressible file of the build, at
 * the strongest settings, so that a server can send them as they are instead of compressing each
 * reply. A copy that would not be smaller is left out.
 */
export function precompressAssets(): Plugin {
  let outDir = "";
  // A build that writes nothing (one that only looks at the bundle) has nothing to compress.
  let writes = true;
  return {
    name: "precompress-assets",
    apply: "build",
    configResolved(config: ResolvedConfig) {
      outDir = resolve(config.root, config.build.outDir);
      writes = config.build.write !== false;
    },
    closeBundle() {
      if (!writes) return;
      for (const file of filesUnder(outDir)) {
        if (!compressible.test(file)) continue;
        const content = readFileSync(file);
        if (content.length < minimumBytes) continue;
        const copies: [string, Buffer][] = [
          [
            ".br",
            brotliCompressSync(content, {
              params: {
                [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
                [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
              },
            }),
          ],
          [".gz", gzipSync(content, { level: constants.Z_BEST_COMPRESSION })],
        ];
        for (const [suffix, compressed] of copies) {
          if (compressed.length < content.length) writeFileSync(file + suffix, compressed);
        }
      }
    },
  };
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}
