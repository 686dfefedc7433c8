import type { FastifyReply, FastifyRequest } from "fastify";
import { findSession, type Session } from "../auth/tokens";
import type { SimContext } from "../SimContext";
import { sendEnvelope, tokenExpired } from "./envelope";
import { readAccessToken } from "./readAccessToken";

const sessions = new WeakMap<FastifyRequest, Session>();

/**
 * Hook for the routes that need a signed-in user: without a valid access token the request is
 * answered with code 405 (HTTP 200), which makes the client refresh its token and try again.
 */
export function requireSession(sim: SimContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const token = readAccessToken(request);
    const session = token === undefined ? undefined : findSession(sim.db, token, sim.now());
    if (session === undefined) return sendEnvelope(reply, tokenExpired());
    sessions.set(request, session);
    return undefined;
  };
}

/** The session found by requireSession; only for routes registered behind it. */
export function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (session === undefined) throw new Error(`${request.url}: route is not behind requireSession`);
  return session;
}
