import type { FastifyInstance } from "fastify";
import { errorPage, titledPage } from "../http/errorPage";
import { escapeHtml } from "../http/htmlPage";
import { bridgeScriptTag } from "../web/webAssets";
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
      return reply
        .code(404)
        .send(errorPage("未找到该应用的协议", "应用标识无效，请检查 appkey。", bridgeScriptTag));
    }
    // Only the documents' own kinds: "constructor" or "__proto__" must not reach the object's prototype.
    const document =
      typeof type === "string" && Object.hasOwn(policyDocuments, type) ? policyDocuments[type] : undefined;
    if (!document) {
      return reply.code(404).send(errorPage("未找到该协议", "协议类型无效，请检查 type。", bridgeScriptTag));
    }
    return reply.send(
      titledPage(
        document.title,
        document.sections.map((text) => `<p>${escapeHtml(text)}</p>`).join(""),
        bridgeScriptTag,
      ),
    );
  });
}
