import { createHash } from "node:crypto";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

// The consent flag as the app keeps it in a browser (BrowserPreferences, under the preferences
// plugin's own "CapacitorStorage." keys).
const consentGivenTest = 'localStorage.getItem("CapacitorStorage.guest_state")==="0"';

/**
 * Lets a start after consent fetch the home page's chunks (those holding a module that matches
 * one of `afterConsent`, with what they import) together with the entry script instead of after
 * it: a small script of its own (the page's policy allows no inline one) adds their preload links
 * when consent was given before; the consent view does without them.
 */
export function startPreloads(afterConsent: readonly RegExp[]): Plugin {
  return {
    name: "hq-start-preloads",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset") return;
      const inPage = new Set(
        Object.values(bundle).flatMap((output) =>
          output.type === "chunk" && output.isEntry ? [output.fileName, ...output.imports] : [],
        ),
      );
      const home = chunksOf(bundle, afterConsent).filter((file) => !inPage.has(file));
      const links = home.map((file) => [file.endsWith(".css") ? "stylesheet" : "modulepreload", `/${file}`]);
      const script =
        `try{if(${consentGivenTest})for(const[r,h]of ${JSON.stringify(links)}){` +
        `const l=document.createElement("link");l.rel=r;l.href=h;l.crossOrigin="";document.head.append(l)}}catch{}\n`;
      const scriptFile = `assets/startPreloads-${createHash("sha256").update(script).digest("hex").slice(0, 8)}.js`;
      this.emitFile({ type: "asset", fileName: scriptFile, source: script });
      // Async: it runs as soon as it arrives, while the entry is still on the way.
      const tag = `<script type="module" async crossorigin src="/${scriptFile}"></script>`;
      page.source = String(page.source).replace("</head>", `  ${tag}\n  </head>`);
    },
  };
}

/** The files of the chunks holding a module matching one of `tests`, with what they import. */
function chunksOf(bundle: OutputBundle, tests: readonly RegExp[]): string[] {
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
