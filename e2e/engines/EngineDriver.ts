import { enginePrograms, findEngines, type EngineProgram } from "../../scripts/findEngines.mjs";

/**
 * What the journeys need from a browser, the same for every engine: a page to open, scripts to
 * run in it or in one of its frames, taps and keys as the system sends them, and screenshots.
 */
export interface EngineDriver {
  readonly engine: string;
  goto(url: string): Promise<void>;
  /**
   * Runs `fn` with `arg` in the top document, or in the frame element the top document finds with
   * the CSS selector `frame` (a frame of any origin), and answers its JSON result.
   */
  run<A, T>(fn: (arg: A) => T, arg: A, frame?: string): Promise<T>;
  /** A tap at a point of the viewport, in CSS pixels. */
  tapAt(x: number, y: number): Promise<void>;
  /** Types text into whatever has the focus. */
  type(text: string): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The body of a script that calls `fn` with the script's first argument. The function's own text
 * is sent, so the helpers the TypeScript loader wraps named functions in are defined beside it.
 */
export function callScript(fn: (arg: never) => unknown): string {
  return `const __name = (target) => target; return (${fn.toString()})(arguments[0]);`;
}

/** The phone-sized window every engine gets (an iPhone's CSS size). */
export const phoneWindow = { width: 390, height: 844 };

/**
 * Asks `check` again every 100 ms until it answers something other than null, undefined or false,
 * and resolves with that; rejects with `what` once `timeoutMs` has passed.
 */
export async function waitFor<T>(
  what: string,
  check: () => Promise<T | null | undefined | false>,
  timeoutMs = 15_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== null && value !== undefined && value !== false) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() > deadline) {
      const reason = lastError instanceof Error ? ` (last error: ${lastError.message})` : "";
      throw new Error(`waited ${timeoutMs / 1000} s for ${what}${reason}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Where `name` is on this machine (see scripts/findEngines.mjs); throws with an install hint. */
export function requiredProgram(name: EngineProgram["name"]): string {
  const found = findEngines()[name];
  if (found !== undefined) return found;
  const program = enginePrograms.find((candidate) => candidate.name === name)!;
  throw new Error(
    `${name} was not found: install it with sudo apt-get install ${program.debianPackage}, or set ${program.variable}.`,
  );
}
