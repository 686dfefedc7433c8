import { createHash } from "node:crypto";
import type { OutputBundle } from "rolldown";
import type { Plugin } from "vite";
import { chunksOf } from "./chunksOf.ts";

// The consent flag as the app keeps it in a browser (BrowserPreferences, under the preferences
// plugin's own "CapacitorStorage." keys).
const consentGivenTest = 'localStorage.getItem("CapacitorStorage.guest_state")==="0"';

/**
 * The links that fetch the chunks holding a module that matches one of `afterConsent` (with what
 * they import and their style sheets) ahead of their use, leaving out what the page loads anyway:
 * the entry, the chunks it imports and their style sheets.
 */
export function preloadLinks(bundle: OutputBundle, afterConsent: readonly RegExp[]): [string, string][] {
  const inPage = new Set(
    Object.values(bundle).flatMap((output) =>
      output.type === "chunk" && output.isEntry
        ? [output.fileName, ...output.imports, ...(output.viteMetadata?.importedCss ?? [])]
        : [],
    ),
  );
  const home = chunksOf(bundle, afterConsent).filter((file) => !inPage.has(file));
  return home.map((file) => [file.endsWith(".css") ? "stylesheet" : "modulepreload", `/${file}`]);
}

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
      const links = preloadLinks(bundle, afterConsent);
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
