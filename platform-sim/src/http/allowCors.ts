import type { FastifyInstance } from "fastify";
import { ownPort } from "./ownPort";
import { sendRefusal } from "./sendRefusal";

const allowedMethods = "GET, POST, PUT, DELETE";
// The client's own headers; "proxyTargetFullUrl" travels with approval details.
const allowedHeaders = "access_token, content-type, proxytargetfullurl, x-requested-with";

/**
 * Lets the client's pages call the API from another origin: the client is served on an origin of
 * its own (another port), and the software-as-a-service side is this same server reached under
 * another name. Allowed are this server's own origins (see OwnOrigins) on the port the request
 * arrived on and on the client's port, and `extraOrigins`; never the untrusted origin. Each allowed
 * origin is echoed back by name, never as a wildcard, because the requests carry credentials.
 */
export function allowCors(
  app: FastifyInstance,
  extraOrigins: readonly string[],
  clientPort: () => number,
): void {
  // A callback hook, since every request passes through it and an async one costs each a promise.
  app.addHook("onRequest", (request, reply, done) => {
    const origin = request.headers.origin;
    if (origin === undefined) return done();
    reply.header("vary", "Origin");
    const own = request.server.ownOrigins;
    const allowed =
      extraOrigins.includes(origin) ||
      [ownPort(request), clientPort()].some((port) => own.all(port).includes(origin));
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
