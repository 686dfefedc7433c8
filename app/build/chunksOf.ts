import type { OutputBundle, OutputChunk } from "rolldown";

/** The files of the chunks holding a module matching one of `tests`, with what they import. */
export function chunksOf(bundle: OutputBundle, tests: readonly RegExp[]): string[] {
  const files = new Set<string>();
  for (const test of tests) {
    const found = Object.values(bundle).filter(
      (output): output is OutputChunk =>
        output.type === "chunk" &&
        output.moduleIds.some((id) => test.test(id.replaceAll("\\", "/"))),
    );
    if (found.length === 0) throw new Error(`No chunk of the build holds a module matching ${test}.`);
    // Each chunk with the chunks it imports and the style of them all.
    const pending: OutputChunk[] = [...found];
    while (pending.length > 0) {
      const chunk = pending.pop();
      if (chunk === undefined || files.has(chunk.fileName)) continue;
      files.add(chunk.fileName);
      for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
      for (const name of chunk.imports) {
        const imported = bundle[name];
        if (imported?.type === "chunk") pending.push(imported);
      }
    }
  }
  return [...files].sort();
}
