import type { FastifyInstance } from "fastify";
import { readAccessToken } from "../../api/readAccessToken";
import { findSession } from "../../auth/tokens";
import { escapeHtml, htmlPage } from "../../http/htmlPage";
import type { SimContext } from "../../SimContext";

export const demoAppPrefix = "/mobile/apps/";

/**
 * The page behind each demo application of the workbench (请假, 报销, …): its name, and whether
 * the session cookie reached it and for whom, which is all such an application would need.
 */
export function registerDemoAppPages(app: FastifyInstance, sim: SimContext): void {
  const appNamed = sim.db
    .prepare("SELECT app_name FROM apps WHERE origin = 'base' AND path = ? LIMIT 1")
    .pluck();

  app.get<{ Params: { name: string } }>(`${demoAppPrefix}:name`, async (request, reply) => {
    const name = appNamed.get(`${demoAppPrefix}${request.params.name}`) as string | undefined;
    reply.type("text/html; charset=utf-8").header("cache-control", "no-store");
    if (name === undefined) return reply.code(404).send(page("应用不存在", `<p>应用不存在</p>`));
    const token = readAccessToken(request);
    const session = token === undefined ? undefined : findSession(sim.db, token, sim.now());
    const state =
      session === undefined
        ? `<p data-result="session">未登录：没有有效的 access_token Cookie</p>`
        : `<p data-result="session">已登录：${escapeHtml(session.userName)}（${escapeHtml(session.tenantId ?? "无租户")}）</p>`;
    return reply.send(page(name, `<h1>${escapeHtml(name)}</h1>\n<p class="note">演示应用</p>\n${state}`));
  });
}

const style = `<style>
  body { padding: 24px 16px; background: #f4f5f7; }
  h1 { margin: 0 0 4px; font-size: 20px; }
  .note { margin: 0 0 16px; color: #666; }
  [data-result] { padding: 12px 16px; border-radius: 10px; background: #fff; }
  @media (prefers-color-scheme: dark) {
    body { background: #121212; color: #eee; }
    .note { color: #aaa; }
    [data-result] { background: #1e1e1e; }
  }
</style>`;

function page(title: string, body: string): string {
  return htmlPage({ title, head: style, body });
}
