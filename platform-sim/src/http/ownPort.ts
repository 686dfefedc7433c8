import type { FastifyRequest } from "fastify";

/**
 * The port this server answered the request on. In-process requests have no socket port, so the
 * Host header's is taken, or the protocol's default when it names none.
 */
export function ownPort(request: FastifyRequest): number {
  return request.socket.localPort ?? request.port ?? (request.protocol === "https" ? 443 : 80);
}
