import type { FastifyInstance } from "fastify";
import { ownPort } from "./ownPort";
import { sendRefusal } from "./sendRefusal";

const allowedMethods = "GET, POST, PUT, DELETE";
// The client's own headers; "proxyTargetFullUrl" travels with approval details.
const allowedHeaders = "access_token, content-type, proxytargetfullurl, x-requested-with";

/**
 * Lets the client's pages call the API from another origin: the software-as-a-service side is this
 * same server reached as http://127.0.0.1:PORT while the client runs on http://localhost:PORT.
 * Allowed are the loopback origins on the port this server answers on, and `extraOrigins`. Each
 * allowed origin is echoed back by name, never as a wildcard, because the requests carry credentials.
 */
export function allowCors(app: FastifyInstance, extraOrigins: readonly string[]): void {
  // A callback hook, since every request passes through it and an async one costs each a promise.
  app.addHook("onRequest", (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined) return done();
    reply.header("vary", "Origin");
    const allowed = isAllowedOrigin(origin, ownPort(request), extraOrigins);
    if (allowed) {
      reply.header("access-control-allow-origin", origin).header("access-control-allow-credentials", "true");
    }
    if (request.method !== "OPTIONS" || request.headers["access-control-request-method"] === undefined)
      return done();
    // A preflight: answered here, since no route exists for OPTIONS.
    if (!allowed) {
      void sendRefusal(request, reply, 403, "不允许该来源访问");
      return;
    }
    void reply
      .code(204)
      .header("access-control-allow-methods", allowedMethods)
      .header("access-control-allow-headers", allowedHeaders)
      .header("access-control-max-age", "600")
      .send();
  });
}

export function isAllowedOrigin(origin: string, port: number, extraOrigins: readonly string[]): boolean {
  if (extraOrigins.includes(origin)) return true;
  return ["localhost", "127.0.0.1", "[::1]"].some((host) => origin === `http://${host}:${port}`);
}
