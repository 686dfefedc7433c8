import { describe, expect, it } from "vitest";
import { moveStylesheets } from "./stylesheetsAfterStartScreen";

// The page as the build writes it, trimmed to what matters here.
const built = `<!doctype html>
<html lang="zh-CN">
  <head>
    <style>.start-screen{position:fixed}</style>
    <script type="module" crossorigin src="/assets/index-abc.js"></script>
    <link rel="stylesheet" crossorigin href="/assets/index-abc.css">
    <link rel="modulepreload" crossorigin href="/assets/web-abc.js">
    <link rel="stylesheet" crossorigin href="/assets/vendor-abc.css">
  </head>
  <body>
    <div id="root"><div class="start-screen"></div></div>
  </body>
</html>
`;

describe("moving the style sheets out of the page's head", () => {
  it("puts them after the start screen, in their order, and leaves the rest as it was", () => {
    const moved = moveStylesheets(built);
    const [head = "", body = ""] = moved.split("</head>");
    expect(head).not.toContain('rel="stylesheet"');
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/web-abc.js">');
    expect(head).toContain('<script type="module" crossorigin src="/assets/index-abc.js"></script>');
    const startScreen = body.indexOf("start-screen");
    const first = body.indexOf("/assets/index-abc.css");
    const second = body.indexOf("/assets/vendor-abc.css");
    expect(startScreen).toBeGreaterThan(-1);
    expect(first).toBeGreaterThan(startScreen);
    expect(second).toBeGreaterThan(first);
    expect(body.indexOf("</body>")).toBeGreaterThan(second);
    // Nothing but the links has moved.
    const withoutLinks = (html: string) => html.replace(/\s*<link rel="stylesheet"[^>]*>/g, "");
    expect(withoutLinks(moved)).toBe(withoutLinks(built));
  });

  it.each([
    ["a page without style sheets", built.replace(/ *<link rel="stylesheet"[^>]*>\n/g, "")],
    ["a page without a body", '<html><head><link rel="stylesheet" href="/a.css"></head></html>'],
  ])("leaves %s as it is", (_case, html) => {
    expect(moveStylesheets(html)).toBe(html);
  });
});
