import { createHash } from "node:crypto";
import type { OutputBundle, OutputChunk } from "rolldown";
import type { Plugin } from "vite";

/** Modules whose chunks a start loads after the entry, as paths relative to the repository. */
export interface StartModules {
  /** Loaded on every start in a browser: the device services' browser code. */
  always: readonly RegExp[];
  /** Loaded on a start after consent: the home page and its first tab. */
  afterConsent: readonly RegExp[];
}

// The consent flag as the preferences plugin keeps it in a browser (its "CapacitorStorage" group).
const consentGivenTest = 'localStorage.getItem("CapacitorStorage.guest_state")==="0"';

/**
 * Lets a start fetch the chunks it needs together with the entry script instead of one after the
 * other: `modulepreload` links for what every start needs, and a small script of its own (the
 * page's policy allows no inline one) that adds the home page's chunks when consent was given
 * before; the consent view does without them.
 */
export function startPreloads(modules: StartModules): Plugin {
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
      const always = chunksOf(bundle, modules.always).filter(
        (file) => file.endsWith(".js") && !inPage.has(file),
      );
      const home = chunksOf(bundle, modules.afterConsent).filter(
        (file) => !inPage.has(file) && !always.includes(file),
      );
      const links = home.map((file) => [file.endsWith(".css") ? "stylesheet" : "modulepreload", `/${file}`]);
      const script =
        `try{if(${consentGivenTest})for(const[r,h]of ${JSON.stringify(links)}){` +
        `const l=document.createElement("link");l.rel=r;l.href=h;l.crossOrigin="";document.head.append(l)}}catch{}\n`;
      const scriptFile = `assets/startPreloads-${createHash("sha256").update(script).digest("hex").slice(0, 8)}.js`;
      this.emitFile({ type: "asset", fileName: scriptFile, source: script });
      const tags = [
        ...always.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
        // Async: it runs as soon as it arrives, while the entry is still on the way.
        `<script type="module" async crossorigin src="/${scriptFile}"></script>`,
      ];
      page.source = String(page.source).replace("</head>", `  ${tags.join("\n    ")}\n  </head>`);
    },
  };
}

/** The files of the chunks starting with a module matching one of `tests`, with what they import. */
function chunksOf(bundle: OutputBundle, tests: readonly RegExp[]): string[] {
  const files = new Set<string>();
  for (const test of tests) {
    const found = Object.values(bundle).filter(
      (output): output is OutputChunk =>
        output.type === "chunk" &&
        output.facadeModuleId !== null &&
        test.test(output.facadeModuleId.replaceAll("\\", "/")),
    );
    if (found.length === 0) throw new Error(`No chunk of the build starts with a module matching ${test}.`);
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
