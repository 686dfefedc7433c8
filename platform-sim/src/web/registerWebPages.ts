import type { FastifyInstance, FastifyReply } from "fastify";
import type { SimContext } from "../SimContext";
import { bridgeLabPage, liveChatPage, loadFailurePage, untrustedPage } from "./webPages";
import { readWebAsset, webAssets, type WebAssetPath } from "./webAssets";
import { registerWebShell } from "./webShell";
import { registerDemoAppPages } from "./demoApps/demoAppPages";
import { registerMessagePages } from "./messages/messagePages";
import { registerTodoPages } from "./todo/todoPages";

export const bridgeLabPath = "/apps/bridge-lab/";
export const untrustedPagePath = "/apps/untrusted/";
export const loadFailurePath = "/apps/load-failure/";
export const liveChatPrefix = "/livechatcore-mobile/";

/**
 * The platform's web applications: the web shell, the page-side bridge script, the bridge lab,
 * the live-chat application, the messages, a page that fails to load, and a page for an untrusted
 * origin. They
 * answer on every origin of this server; which origin stands for what is the client's business.
 */
export function registerWebPages(app: FastifyInstance, sim: SimContext): void {
  registerWebShell(app);
  registerMessagePages(app, sim);
  registerTodoPages(app, sim);
  registerDemoAppPages(app, sim);

  for (const path of Object.keys(webAssets) as WebAssetPath[]) {
    const script = readWebAsset(path);
    app.get(path, async (_request, reply) =>
      reply.type("text/javascript; charset=utf-8").header("cache-control", "no-cache").send(script),
    );
  }

  const html = (text: string) => async (_request: unknown, reply: FastifyReply) =>
    reply.type("text/html; charset=utf-8").header("cache-control", "no-cache").send(text);
  app.get(bridgeLabPath, html(bridgeLabPage()));
  app.get(untrustedPagePath, html(untrustedPage()));

  app.get(loadFailurePath, async (_request, reply) => {
    const failing = sim.web.loadFailureFailing;
    return reply
      .code(failing ? 500 : 200)
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-store")
      .send(loadFailurePage(failing));
  });

  app.get<{ Querystring: Record<string, unknown> }>(`${liveChatPrefix}*`, async (request, reply) => {
    const height = request.query.statusBarHeight;
    return reply
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-cache")
      .send(liveChatPage(typeof height === "string" ? height : undefined));
  });
}
