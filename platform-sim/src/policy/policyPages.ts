import type { FastifyInstance } from "fastify";
import { policyDocuments } from "./policyDocuments";

export const policyPagePath = "/privacyApp/link/latest/versionHtml";

/**
 * The policy page service: `?appkey=…&type=…` gives that document as a readable page; an
 * unknown key or kind gives a plain error page.
 */
export function registerPolicyPages(app: FastifyInstance, options: { appKey: string }): void {
  app.get<{ Querystring: Record<string, unknown> }>(policyPagePath, async (request, reply) => {
    const { appkey, type } = request.query;
    reply.type("text/html; charset=utf-8");
    if (appkey !== options.appKey) {
      return reply.code(404).send(errorPage("未找到该应用的协议", "应用标识无效，请检查 appkey。"));
    }
    // Only the documents' own kinds: "constructor" or "__proto__" must not reach the object's prototype.
    const document =
      typeof type === "string" && Object.hasOwn(policyDocuments, type) ? policyDocuments[type] : undefined;
    if (!document) {
      return reply.code(404).send(errorPage("未找到该协议", "协议类型无效，请检查 type。"));
    }
    return reply.send(
      page(document.title, document.sections.map((text) => `<p>${escapeHtml(text)}</p>`).join("")),
    );
  });
}

function errorPage(title: string, detail: string): string {
  return page(title, `<p class="error">${escapeHtml(detail)}</p>`);
}

function page(title: string, body: string): string {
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

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
