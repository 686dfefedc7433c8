import type { FastifyInstance, FastifyRequest } from "fastify";
import { untrustedHost } from "../web/simOrigins";

/**
 * Origins beside the simulator's own on which it serves web applications that the client shows in
 * frames (its web views are frames in a browser). A new one is added here, or the client's policy
 * keeps it out of the web views.
 */
export function webAppOrigins(request: FastifyRequest, platformPort: number): string[] {
  return [`${request.protocol}://${untrustedHost}:${platformPort}`];
}

/**
 * The Content-Security-Policy of the client's own page, served on an origin of its own. Scripts only
 * from the client's origin, never inline or evaluated; styles may be inline (the login documents
 * carry their own). The client talks to, shows pictures from and frames the platform's origins (this
 * server on `platformPort`), and frames (and probes) the web applications' origins as well; it never
 * frames its own origin, and nothing may frame it. The web applications' pages are not the client's
 * and get none of this.
 */
export function clientPagePolicy(request: FastifyRequest, platformPort: number): string {
  // A policy's sources cannot name an IPv6 address: a browser warns of each one and ignores it.
  const platform = request.server.ownOrigins.all(platformPort).filter((origin) => !origin.includes("://["));
  const webViews = [...new Set([...platform, ...webAppOrigins(request, platformPort)])].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${platform.join(" ")}`,
    "font-src 'self' data:",
    // The client's own service worker and its manifest; no worker from anywhere else.
    "worker-src 'self'",
    "manifest-src 'self'",
    `connect-src 'self' ${webViews}`,
    `frame-src ${webViews}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/**
 * The policy of the client's service worker: it loads its routes' script and fetches the client's
 * own files to keep them, both from the client's origin, and loads, frames or shows nothing else.
 */
export const serviceWorkerPolicy = "default-src 'none'; script-src 'self'; connect-src 'self'";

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
