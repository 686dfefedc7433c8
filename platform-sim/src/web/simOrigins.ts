import type { FastifyRequest } from "fastify";
import { baseOrigin } from "../api/origins";
import { ownPort } from "../http/ownPort";

/**
 * A loopback address that names this same server but that the client does not list among its
 * trusted origins: pages there stand for a site the session must never reach.
 */
export const untrustedHost = "127.0.0.2";

const loopbackHosts = ["localhost", "127.0.0.1", "[::1]", untrustedHost];

/** Every origin under which this server answers: the one the request reached and the loopback names. */
export function simOrigins(request: FastifyRequest): string[] {
  const port = ownPort(request);
  const origins = loopbackHosts.map((host) => `${request.protocol}://${host}:${port}`);
  return [...new Set([baseOrigin(request), ...origins])];
}
