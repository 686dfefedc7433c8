import type { OutputBundle, OutputChunk } from "rolldown";
import { describe, expect, it } from "vitest";
import { preloadLinks } from "./startPreloads";

const chunk = (fileName: string, moduleIds: string[], imports: string[], css: string[], isEntry = false) =>
  ({
    type: "chunk",
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }) as unknown as OutputChunk;

function bundle(): OutputBundle {
  const outputs = [
    chunk("assets/index.js", ["/app/src/main.tsx"], ["assets/react.js"], ["assets/index.css"], true),
    chunk("assets/react.js", ["/node_modules/react/index.js"], [], []),
    // The home page imports what the entry has already, its own chunk and style, and the entry's style.
    chunk(
      "assets/HomePage.js",
      ["/app/src/pages/home/HomePage.tsx"],
      ["assets/react.js", "assets/shared.js"],
      ["assets/HomePage.css", "assets/index.css"],
    ),
    chunk("assets/shared.js", ["/packages/toolkit/src/EventBus.ts"], [], []),
    chunk("assets/LoginPage.js", ["/packages/qz_login/src/LoginPage.tsx"], ["assets/shared.js"], []),
  ];
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as OutputBundle;
}

describe("the start's preload links", () => {
  it("fetch the home page's chunks and style sheets, but nothing the page loads anyway", () => {
    expect(preloadLinks(bundle(), [/\/pages\/home\/HomePage\.tsx$/])).toEqual([
      ["stylesheet", "/assets/HomePage.css"],
      ["modulepreload", "/assets/HomePage.js"],
      ["modulepreload", "/assets/shared.js"],
    ]);
  });
});
