import type { OutputBundle } from "rolldown";
import type { Plugin } from "vite";
import { chunksOf } from "./chunksOf.ts";

const hint = "//# allFunctionsCalledOnLoad\n";

/**
 * Marks the code a start runs at once for eager compilation: the entry with the chunks it
 * imports, and the chunks of the modules matching `startModules` with what they import. The
 * engine then compiles all their functions while each file streams in, on a background thread,
 * instead of parsing them twice, lightly on arrival and again on the main thread at their first
 * call. Chunks loaded later are left to the engine's own choice. The mark counts only as a file's
 * first line, so it goes in after every other plugin has written the chunk.
 */
export function compileHints(startModules: readonly RegExp[]): Plugin {
  return {
    name: "hq-compile-hints",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        markStartChunks(bundle, startModules);
      },
    },
  };
}

/** Puts the mark on top of the start's chunks in `bundle`, and moves their source maps down a line. */
export function markStartChunks(bundle: OutputBundle, startModules: readonly RegExp[]): void {
  const entryImports = Object.values(bundle).flatMap((output) =>
    output.type === "chunk" && output.isEntry ? output.imports : [],
  );
  const atStart = new Set([...chunksOf(bundle, startModules), ...entryImports]);
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk" || !(output.isEntry || atStart.has(output.fileName))) continue;
    output.code = hint + output.code;
    const map = bundle[`${output.fileName}.map`];
    if (map?.type === "asset") {
      const parsed = JSON.parse(String(map.source)) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}
