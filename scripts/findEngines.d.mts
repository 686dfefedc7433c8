/**
 * Types the engine search: an entry has either command, sought on PATH, or libraryFile, sought
 * under /usr/lib.
 */
export interface EngineProgram {
  name: "firefox" | "webKitDriver" | "miniBrowser" | "xvfb";
  variable: string;
  command?: string;
  libraryFile?: string;
  debianPackage: string;
}

export declare const enginePrograms: readonly EngineProgram[];

export declare function findEngines(
  env?: NodeJS.ProcessEnv,
): Record<EngineProgram["name"], string | undefined>;
