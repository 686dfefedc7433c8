import fastifyStatic from "@fastify/static";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { existsSync } from "node:fs";
import { basename, join, relative, sep } from "node:path";
import { isClientRoute } from "./isClientRoute";
import { notBuiltPage } from "./notBuiltPage";
import { clientPagePolicy, serviceWorkerPolicy } from "./securityHeaders";
import { sendRefusal } from "./sendRefusal";

/**
 * Serves the built client, on a server of its own, at "/" and answers the client's own routes with its index.html. The
 * folder is looked at per request, so a client built while the simulator runs is picked up.
 * Unknown paths that are not client routes get a plain 404.
 *
 * Like a production server it sends the brotli or gzip copy the build wrote beside a file when the
 * request accepts it, and lets browsers keep the content-hashed bundles under "assets/" for a year.
 */
export async function serveClient(
  app: FastifyInstance,
  clientDir: string,
  platformPort: () => number,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: clientDir,
    prefix: "/",
    index: false,
    list: false,
    suppressWarning: true,
    preCompressed: true,
    setHeaders(reply, sentPath) {
      // The headers are those of the file itself, whether it or a compressed copy is sent.
      const path = sentPath.replace(/\.(?:br|gz)$/, "");
      // The page names the hashed bundles of one build; it must be fetched again after each build.
      if (basename(path) === "index.html") reply.header("cache-control", "no-cache");
      // So does the service worker, which lists them; the browser then asks whether it changed.
      else if (relative(clientDir, path) === "sw.js") {
        reply.header("cache-control", "no-cache").header("content-security-policy", serviceWorkerPolicy);
      }
      // A hashed bundle never changes under its name: a new build gives it a new one.
      else if (isHashedAsset(relative(clientDir, path))) reply.header("cache-control", immutableForAYear);
    },
  });

  // The client's page, under its Content-Security-Policy.
  const sendIndex = (request: FastifyRequest, reply: FastifyReply): FastifyReply => {
    reply.header("content-security-policy", clientPagePolicy(request, platformPort()));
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

const immutableForAYear = "public, max-age=31536000, immutable";

function isHashedAsset(pathInClient: string): boolean {
  return pathInClient.startsWith(`assets${sep}`);
}

function sendNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  return sendRefusal(request, reply, 404, "请求的地址不存在");
}
