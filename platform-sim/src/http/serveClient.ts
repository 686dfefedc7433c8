import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { existsSync } from "node:fs";
import { basename, join } from "node:path";
import { isClientRoute } from "./isClientRoute";
import { notBuiltPage } from "./notBuiltPage";
import { clientPagePolicy } from "./securityHeaders";
import { sendRefusal } from "./sendRefusal";

/**
 * Serves the built client at "/" and answers the client's own routes with its index.html. The
 * folder is looked at per request, so a client built while the simulator runs is picked up.
 * Unknown paths that are not client routes get a plain 404.
 */
export async function serveClient(app: FastifyInstance, clientDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: "/",
    index: false,
    list: false,
    suppressWarning: true,
    setHeaders(reply, path) {
      // The page names the hashed bundles of one build; it must be fetched again after each build.
      if (basename(path) === "index.html") reply.header("cache-control", "no-cache");
    },
  });

  // The client's page, under its Content-Security-Policy.
  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    reply.header("content-security-policy", clientPagePolicy(request));
    if (existsSync(join(clientDir, "index.html"))) return reply.sendFile("index.html");
    return reply
      .code(503)
      .type("text/html; charset=utf-8")
      .header("cache-control", "no-cache")
      .send(notBuiltPage(clientDir));
  };

  app.get("/", sendIndex);
  app.get("/index.html", sendIndex);
  app.setNotFoundHandler((request, reply) =>
    isClientRoute(request) ? sendIndex(request, reply) : sendNotFound(request, reply),
  );
}

function sendNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendRefusal(request, reply, 404, "请求的地址不存在");
}
