import type { OutputBundle, OutputChunk } from "rolldown";
import { describe, expect, it } from "vitest";
import { entryImportsBeyond, entryModulesOf, startModulesOf } from "./startChunk";

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
  ({
    type: "chunk",
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set() },
  }) as unknown as OutputChunk;

// As the automatic splitting leaves it: the home page in a chunk of its own that imports a shared
// chunk and the entry; the login page shares that chunk but is no part of the start.
function bundle(): OutputBundle {
  const outputs = [
    chunk("assets/index.js", ["/app/src/main.tsx", "/node_modules/react/index.js"], [], true),
    chunk(
      "assets/HomePage.js",
      ["/app/src/pages/home/HomePage.tsx", "/app/src/pages/home/homeTabs.tsx"],
      ["assets/index.js", "assets/shared.js"],
    ),
    chunk("assets/shared.js", ["/packages/toolkit/src/EventBus.ts"]),
    chunk("assets/LoginPage.js", ["/packages/qz_login/src/LoginPage.tsx"], ["assets/shared.js"]),
  ];
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as OutputBundle;
}

describe("the start chunk's modules", () => {
  it("are those of the start page's chunks and what they import, less the entry's", () => {
    expect([...startModulesOf(bundle(), [/\/pages\/home\/HomePage\.tsx$/])].sort()).toEqual([
      "/app/src/pages/home/HomePage.tsx",
      "/app/src/pages/home/homeTabs.tsx",
      "/packages/toolkit/src/EventBus.ts",
    ]);
  });

  it("leave the entry's modules to the entry", () => {
    expect([...entryModulesOf(bundle())]).toEqual(["/app/src/main.tsx", "/node_modules/react/index.js"]);
  });
});

describe("what the entry imports beyond its libraries", () => {
  const libraries = /\/node_modules\/react(-dom)?\//;
  const withEntryImporting = (imported: OutputChunk) =>
    Object.fromEntries(
      [chunk("assets/index.js", ["/app/src/main.tsx"], [imported.fileName], true), imported].map((output) => [
        output.fileName,
        output,
      ]),
    ) as OutputBundle;

  it.each([
    [
      "nothing, when it imports the libraries' chunk alone",
      ["/node_modules/react/index.js", "/node_modules/react-dom/client.js"],
      [],
    ],
    [
      "a chunk that holds a module of the app too",
      ["/node_modules/react/index.js", "/app/src/theme.ts"],
      ["assets/split.js"],
    ],
  ])("is %s", (_case, moduleIds, beyond) => {
    expect(entryImportsBeyond(withEntryImporting(chunk("assets/split.js", moduleIds)), libraries)).toEqual(
      beyond,
    );
  });
});
