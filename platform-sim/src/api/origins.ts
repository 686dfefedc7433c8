import type { FastifyRequest } from "fastify";
import type { OriginKind } from "../db/workbenchData";
import { ownPort } from "../http/ownPort";

// Replies carry full addresses on the origin of this server that the client reached, so that the
// same data works on localhost, on 127.0.0.1 and from a phone on the network, on any port; never on
// an origin that only the request's Host header names.

/** The platform origin for this request's reply, e.g. "http://localhost:8080". */
export function baseOrigin(request: FastifyRequest): string {
  return request.server.ownOrigins.platformOrigin(request);
}

/** The software-as-a-service origin: this same server under its loopback address. */
export function saasOrigin(request: FastifyRequest): string {
  return `${request.protocol}://127.0.0.1:${ownPort(request)}`;
}

/** The full address of a path on one of the origins; an empty path is no address and stays "". */
export function absoluteUrl(request: FastifyRequest, origin: OriginKind, path: string): string {
  if (path === "") return "";
  return (origin === "saas" ? saasOrigin(request) : baseOrigin(request)) + path;
}
