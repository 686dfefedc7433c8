/** A small readable HTML page in the platform's look, light and dark; `body` is HTML already. */
export function plainPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 20px; font: 15px/1.7 system-ui, "Noto Sans CJK SC", sans-serif; color: #222; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  .error { color: #c62828; }
  @media (prefers-color-scheme: dark) { body { background: #121212; color: #eee; } }
</style>
</head>
<body><h1>${escapeHtml(title)}</h1>${body}</body>
</html>`;
}

/** The plain page of a refusal: its title and one line saying why. */
export function errorPage(title: string, detail: string): string {
  return plainPage(title, `<p class="error">${escapeHtml(detail)}</p>`);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
