export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A value as a script literal that is safe inside an HTML <script> element. */
export function scriptLiteral(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, "\\u003c")
    .replace(/\u2028/g, "\\u2028")
    .replace(/\u2029/g, "\\u2029");
}

export interface PageParts {
  title: string;
  /** Markup of the body, already escaped where it holds outside text. */
  body: string;
  /** Extra markup for the head (scripts, styles). */
  head?: string;
}

const baseStyle = `
  body { margin: 0; padding: 16px; font: 15px/1.6 system-ui, "Noto Sans CJK SC", sans-serif; color: #222; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  .note { color: #666; font-size: 13px; }
  .error { color: #c62828; }
  code, output { font-family: ui-monospace, monospace; word-break: break-all; }
  @media (prefers-color-scheme: dark) { body { background: #121212; color: #eee; } .note { color: #aaa; } }
`;

/** One phone-sized page of the simulator's web applications. */
export function htmlPage({ title, body, head = "" }: PageParts): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${baseStyle}</style>
${head}
</head>
<body>
${body}
</body>
</html>`;
}
