/*
 * Swaps five console methods for silent spies and turns their recorded calls into text lines.
 */
import { vi, type MockInstance } from "vitest";

const METHODS = ["log", "info", "warn", "error", "debug"] as const;

/** Records (silently) every line written to the console until restored; `logLines` are console.log's alone. */
export function captureConsole(): { lines: () => string[]; logLines: () => string[]; restore: () => void } {
  const spies = new Map<string, MockInstance>(
    METHODS.map((method) => [method, vi.spyOn(console, method).mockImplementation(() => {})]),
  );
  const linesOf = (spy: MockInstance) => spy.mock.calls.map((args: unknown[]) => args.map(String).join(" "));
  return {
    // Lines come grouped by method in the order of METHODS, not in the order they were written.
    lines: () => [...spies.values()].flatMap(linesOf),
    logLines: () => linesOf(spies.get("log")!),
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
