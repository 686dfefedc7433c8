import type { OutputBundle, OutputChunk } from "rolldown";
import { build, type Plugin } from "vite";
import { chunksOf } from "./chunksOf.ts";

// Set in the build that finds the start's modules, which must split as it would without this plugin.
const PROBING = "HQ_START_CHUNK_PROBE";

const outputChunks = (bundle: OutputBundle): OutputChunk[] =>
  Object.values(bundle).filter((output): output is OutputChunk => output.type === "chunk");

/** What a start loads beside the entry's own code: libraries in a file of their own. */
export interface EntryLibraries {
  /** The chunk's name. */
  name: string;
  /** Matches the id of each module that goes in it. */
  modules: RegExp;
}

const holdsOnly = (chunk: OutputChunk, modules: RegExp) =>
  chunk.moduleIds.every((id) => modules.test(id.replaceAll("\\", "/")));

/**
 * The files the entry imports that hold more than `libraries`: what a first start, which the page
 * gives the entry and the libraries' chunk, would have to fetch only once the entry has run.
 */
export function entryImportsBeyond(bundle: OutputBundle, libraries: RegExp): string[] {
  return outputChunks(bundle)
    .filter((chunk) => chunk.isEntry)
    .flatMap((chunk) => chunk.imports)
    .filter((file) => {
      const imported = bundle[file];
      return imported?.type !== "chunk" || !holdsOnly(imported, libraries);
    });
}

/** The modules of the bundle's entry chunks. */
export function entryModulesOf(bundle: OutputBundle): Set<string> {
  return new Set(outputChunks(bundle).flatMap((chunk) => (chunk.isEntry ? chunk.moduleIds : [])));
}

/**
 * The modules that the chunks of the modules matching `startModules` (with what they import) hold,
 * less the entry's: what a start that shows them needs beyond the entry.
 */
export function startModulesOf(bundle: OutputBundle, startModules: readonly RegExp[]): Set<string> {
  const inEntry = entryModulesOf(bundle);
  const files = new Set(chunksOf(bundle, startModules));
  return new Set(
    outputChunks(bundle)
      .filter((chunk) => files.has(chunk.fileName))
      .flatMap((chunk) => chunk.moduleIds)
      .filter((id) => !inEntry.has(id)),
  );
}

/**
 * Puts the code that a start showing the modules matching `startModules` needs beyond the entry
 * into one chunk named `name` (and its style into one sheet), instead of the couple of dozen small
 * ones that the automatic splitting makes of it: each file costs the page's main thread its share
 * of fetching, compiling and linking, and the start waits for every one. Which modules those are is
 * read off a first build split the automatic way and not written out, since only the bundler knows
 * which of a package's re-exports a module really uses. The entry's modules are named as a group
 * of their own too: without it, the bundler would move what the entry shares with the start chunk
 * out of the entry into files of their own, which every start would then wait for.
 *
 * The entry's `libraries` go in a chunk of their own, which the page preloads beside the entry:
 * the engine compiles each file on its own background thread while they arrive, so the two are
 * ready in about the time the larger takes, where one file would take as long as both.
 */
export function startChunk(name: string, startModules: readonly RegExp[], libraries: EntryLibraries): Plugin {
  let members = new Set<string>();
  let entryMembers = new Set<string>();
  let root: string | undefined;
  let configFile: string | false | undefined;
  let mode = "production";
  return {
    name: "hq-start-chunk",
    apply: (_config, env) => env.command === "build" && process.env[PROBING] === undefined,
    config(_config, env) {
      mode = env.mode;
      const group = (groupName: string, of: () => Set<string>) => ({
        name: groupName,
        test: (id: string) => of().has(id),
        // Each group holds all of its modules already; what they import is in the others.
        includeDependenciesRecursively: false,
      });
      // First, so that the libraries leave the entry's group and the start chunk alike.
      const libraryGroup = {
        name: libraries.name,
        test: (id: string) => libraries.modules.test(id.replaceAll("\\", "/")),
        includeDependenciesRecursively: false,
      };
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [libraryGroup, group(name, () => members), group("index", () => entryMembers)],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
      configFile = config.configFile ?? false;
    },
    async buildStart() {
      if (this.meta.watchMode) return;
      process.env[PROBING] = "1";
      try {
        const probe = await build({ root, configFile, mode, logLevel: "silent", build: { write: false } });
        const [first] = Array.isArray(probe) ? probe : [probe];
        if (first === undefined || !("output" in first)) throw new Error("The probe build gave no bundle.");
        const bundle = Object.fromEntries(first.output.map((file) => [file.fileName, file])) as OutputBundle;
        members = startModulesOf(bundle, startModules);
        entryMembers = entryModulesOf(bundle);
      } finally {
        delete process.env[PROBING];
      }
    },
    generateBundle(_options, bundle) {
      // Guards the first start, which loads the entry and the libraries' chunk, both named by the
      // page: nothing else may be split off the entry.
      const splitOff = entryImportsBeyond(bundle, libraries.modules);
      if (members.size > 0 && splitOff.length > 0) {
        throw new Error(
          `The entry imports files of its own (${splitOff.join(", ")}); the start chunk must not split it.`,
        );
      }
    },
  };
}
