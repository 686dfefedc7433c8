import type { Plugin } from "vite";

const headStylesheet = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g;

/**
 * Moves the page's style sheets from its head to the end of its body, so that the start screen
 * written in the page is painted as soon as the page arrives, not a round trip later when the
 * style has come too: a style sheet in the head holds back every paint, one at the end of the body
 * only what comes after it. The entry script still runs only once the style is there, so the app
 * never draws unstyled.
 */
export function stylesheetsAfterStartScreen(): Plugin {
  return {
    name: "hq-stylesheets-after-start-screen",
    apply: "build",
    enforce: "post",
    generateBundle(_options, bundle) {
      const page = bundle["index.html"];
      if (page?.type !== "asset") return;
      page.source = moveStylesheets(String(page.source));
    },
  };
}

/** `html` with the stylesheet links of its head at the end of its body instead. */
export function moveStylesheets(html: string): string {
  const headEnd = html.indexOf("</head>");
  if (headEnd === -1) return html;
  const head = html.slice(0, headEnd);
  const links = (head.match(headStylesheet) ?? []).map((link) => link.trim());
  if (links.length === 0) return html;
  const rest = html.slice(headEnd);
  const bodyEnd = rest.lastIndexOf("</body>");
  if (bodyEnd === -1) return html;
  return (
    head.replace(headStylesheet, "") +
    rest.slice(0, bodyEnd) +
    links.map((link) => `  ${link}\n  `).join("") +
    rest.slice(bodyEnd)
  );
}
