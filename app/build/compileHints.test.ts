import type { OutputAsset, OutputBundle, OutputChunk } from "rolldown";
import { describe, expect, it } from "vitest";
import { markStartChunks } from "./compileHints";

const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
  ({
    type: "chunk",
    fileName,
    moduleIds,
    imports,
    isEntry,
    code: `code of ${fileName}`,
  }) as unknown as OutputChunk;
const map = (fileName: string) =>
  ({
    type: "asset",
    fileName,
    source: JSON.stringify({ version: 3, mappings: "AAAA;CACA" }),
  }) as unknown as OutputAsset;

function bundle(): OutputBundle {
  const outputs = [
    chunk("assets/index.js", ["/app/src/main.tsx"], ["assets/react.js"], true),
    chunk("assets/react.js", ["/node_modules/react-dom/client.js"]),
    chunk("assets/HomePage.js", ["/app/src/pages/home/HomePage.tsx"], ["assets/shared.js"]),
    chunk("assets/shared.js", ["/packages/toolkit/src/EventBus.ts"]),
    chunk("assets/LoginPage.js", ["/packages/qz_login/src/LoginPage.tsx"], ["assets/shared.js"]),
    map("assets/HomePage.js.map"),
    map("assets/LoginPage.js.map"),
  ];
  return Object.fromEntries(outputs.map((output) => [output.fileName, output])) as OutputBundle;
}

const code = (built: OutputBundle, file: string) => (built[file] as OutputChunk).code;
const mappings = (built: OutputBundle, file: string) =>
  (JSON.parse(String((built[file] as OutputAsset).source)) as { mappings: string }).mappings;

describe("marking the start's chunks for eager compilation", () => {
  it("marks the entry and the start pages' chunks with what they import on their first line, and nothing else", () => {
    const built = bundle();
    markStartChunks(built, [/\/pages\/home\/HomePage\.tsx$/]);
    for (const file of ["assets/index.js", "assets/react.js", "assets/HomePage.js", "assets/shared.js"]) {
      expect(code(built, file)).toBe(`//# allFunctionsCalledOnLoad\ncode of ${file}`);
    }
    expect(code(built, "assets/LoginPage.js")).toBe("code of assets/LoginPage.js");
  });

  it("moves a marked chunk's source map down by the added line, and only that one", () => {
    const built = bundle();
    markStartChunks(built, [/\/pages\/home\/HomePage\.tsx$/]);
    expect(mappings(built, "assets/HomePage.js.map")).toBe(";AAAA;CACA");
    expect(mappings(built, "assets/LoginPage.js.map")).toBe("AAAA;CACA");
  });

  it("stops the build when a start page is in no chunk", () => {
    expect(() => markStartChunks(bundle(), [/\/pages\/missing\.tsx$/])).toThrow(/No chunk/);
  });
});
