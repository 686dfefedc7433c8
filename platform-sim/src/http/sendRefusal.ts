import type { FastifyReply, FastifyRequest } from "fastify";
import { failure, ReplyCode } from "../api/envelope";
import { serverSegments } from "./isClientRoute";
import { pathOf } from "./pathOf";
import { errorPage } from "./errorPage";

const pageTitles: Readonly<Record<number, string>> = {
  403: "禁止访问",
  404: "页面不存在",
  500: "服务器内部错误",
};

const codesByStatus: Readonly<Record<number, number>> = {
  403: ReplyCode.forbidden,
  404: ReplyCode.notFound,
  500: ReplyCode.serverError,
};

/**
 * Whether a refusal is answered as a plain page rather than the API envelope: for the client's own
 * files and routes, and for a browser that navigates (asks for HTML), as a web view does with the
 * server's pages.
 */
export function answersWithPage(request: FastifyRequest): boolean {
  const first = pathOf(request.url).split("/")[1] ?? "";
  if (!serverSegments.has(first)) return true;
  return (request.headers.accept ?? "").includes("text/html");
}

/**
 * Every refusal in one of two shapes: the failure envelope with `message` (API paths), or a plain
 * error page saying `message` (pages). The code follows the status unless given.
 */
export function sendRefusal(
  request: FastifyRequest,
  reply: FastifyReply,
  status: number,
  message: string,
  code: number = codesByStatus[status] ?? (status >= 500 ? ReplyCode.serverError : ReplyCode.badRequest),
): FastifyReply {
  reply.code(status).header("cache-control", "no-store");
  if (answersWithPage(request)) {
    const title = pageTitles[status] ?? (status >= 500 ? "服务器内部错误" : "请求无效");
    return reply.type("text/html; charset=utf-8").send(errorPage(title, message));
  }
  return reply.type("application/json; charset=utf-8").send(failure(code, message));
}
