/** What "/" shows while there is no built client to serve. */
export function notBuiltPage(clientDir: string): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>platform-sim: client not built</title></head>
<body style="font-family: sans-serif; max-width: 40em; margin: 2em auto; padding: 0 1em; line-height: 1.5">
<h1>The client has not been built yet</h1>
<p>platform-sim is running, but there is no built client in <code>${escapeHtml(clientDir)}</code>.</p>
<p>Build it from the repository root with <code>npm run build -w @hq/app</code>, then reload this page.</p>
</body>
</html>
`;
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}
