import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { pathOf } from "../http/pathOf";
import { sendRefusal } from "../http/sendRefusal";
import type { SimContext } from "../SimContext";
import { ReplyCode } from "./envelope";

/**
 * Bodies of the API: JSON, and forms, which may carry JSON too. Its errors are answered by
 * answerErrors, like every other error of the server.
 */
export function handleApiErrors(api: FastifyInstance): void {
  // A client that once sent a form content type may keep the header on later JSON bodies.
  api.addContentTypeParser(
    "application/x-www-form-urlencoded",
    { parseAs: "string" },
    (_request, body: string, done) => {
      const text = body.trim();
      if (!text.startsWith("{")) return done(null, Object.fromEntries(new URLSearchParams(text)));
      try {
        done(null, JSON.parse(text));
      } catch {
        done(
          Object.assign(new Error("invalid JSON"), {
            statusCode: 400,
            code: "FST_ERR_CTP_INVALID_JSON_BODY",
          }),
        );
      }
    },
  );
}

/**
 * Every error of the server, of the API, the pages, the client's files and the test controls alike
 * (see sendRefusal for the two shapes): bad input gets its status with a message naming the problem
 * in Chinese, a URL that cannot be decoded gets 400; anything unexpected gets HTTP 500 with a plain
 * message, and one console line without a stack trace.
 */
export function answerErrors(app: FastifyInstance, sim: SimContext): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (error.validation !== undefined) return sendRefusal(request, reply, 400, validationMessage(error));
    if (status >= 400 && status < 500) {
      return sendRefusal(request, reply, status, clientErrorMessage(error, status), ReplyCode.badRequest);
    }
    sim.log(`platform-sim: ${request.method} ${pathOf(request.url)} failed: ${error.message}`);
    return sendRefusal(request, reply, 500, "服务器内部错误");
  });
}

/** For Fastify's `frameworkErrors`: a request whose URL cannot even be decoded. */
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const badUrl = error.code === "FST_ERR_BAD_URL";
  void sendRefusal(request, reply, badUrl ? 400 : 500, badUrl ? "请求地址的编码无效" : "服务器内部错误");
}

function clientErrorMessage(error: FastifyError, status: number): string {
  if (error.code === "FST_ERR_CTP_INVALID_JSON_BODY") return "请求体不是有效的 JSON";
  if (error.code === "FST_ERR_CTP_EMPTY_JSON_BODY") return "请求体不能为空";
  if (status === 413) return "请求体过大";
  if (status === 415) return "不支持的请求格式，请发送 JSON";
  if (status === 403) return "禁止访问该路径";
  if (status === 404) return "请求的地址不存在";
  return "请求无效";
}

const typeNames: Readonly<Record<string, string>> = {
  string: "文本",
  integer: "整数",
  number: "数字",
  boolean: "布尔值",
  object: "对象",
  array: "列表",
};

function validationMessage(error: FastifyError): string {
  const first = error.validation?.[0];
  const params = (first?.params ?? {}) as Record<string, unknown>;
  const path = (first?.instancePath ?? "").replace(/^\//, "").replaceAll("/", ".");
  const place = error.validationContext === "body" ? "请求体" : "请求参数";
  if (first?.keyword === "required") return `参数错误：缺少 ${String(params.missingProperty)}`;
  if (path === "") return `参数错误：${place}格式不正确`;
  switch (first?.keyword) {
    case "type":
      return `参数错误：${path} 应为${typeNames[String(params.type)] ?? String(params.type)}`;
    case "enum":
    case "const":
      return `参数错误：${path} 的取值无效`;
    default:
      return `参数错误：${path} 的格式或长度不正确`;
  }
}
