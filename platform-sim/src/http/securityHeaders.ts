import type { FastifyInstance, FastifyRequest } from "fastify";
import { untrustedOrigin } from "../web/simOrigins";
import { ownPort } from "./ownPort";

/**
 * Origins beside the simulator's own on which it serves web applications that the client shows in
 * frames (its web views are frames in a browser). A new one is added here, or the client's policy
 * keeps it out of the web views.
 */
export function webAppOrigins(request: FastifyRequest): string[] {
  return [untrustedOrigin(request)];
}

/**
 * The Content-Security-Policy of the client's own page. Scripts only from the client's origin, never
 * inline or evaluated; styles may be inline (the login documents carry their own). The client talks
 * to, shows pictures from and frames the simulator's own origins, and frames (and probes) the web
 * applications' origins as well. Only the simulator's own pages may frame the client. The web
 * applications' pages are not the client's and get none of this.
 */
export function clientPagePolicy(request: FastifyRequest): string {
  // A policy's sources cannot name an IPv6 address: a browser warns of each one and ignores it. A
  // page opened on one is covered by 'self'.
  const own = request.server.ownOrigins.all(ownPort(request)).filter((origin) => !origin.includes("://["));
  const webViews = [...new Set([...own, ...webAppOrigins(request)])].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${own.join(" ")}`,
    "font-src 'self' data:",
    `connect-src 'self' ${webViews}`,
    `frame-src 'self' ${webViews}`,
    `frame-ancestors 'self' ${own.join(" ")}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * Headers of every reply: no guessing of content types, and no full addresses sent to other sites.
 * The hook every request passes through takes a callback: an async one costs the request a promise.
 */
export function addSecurityHeaders(app: FastifyInstance): void {
  app.addHook("onRequest", (_request, reply, done) => {
    reply
      .header("x-content-type-options", "nosniff")
      .header("referrer-policy", "strict-origin-when-cross-origin");
    done();
  });
}
