import type { FastifyReply, FastifyRequest } from "fastify";
import { findSession, type Session } from "../auth/tokens";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, sendEnvelope, tokenExpired } from "./envelope";
import { presentedToken } from "./readAccessToken";

declare module "fastify" {
  interface FastifyContextConfig {
    /** Marks a GET route that changes state, so that it needs the token header like any write. */
    changesState?: boolean;
  }
}

const sessions = new WeakMap<FastifyRequest, Session>();

/**
 * Hook for the routes that need a signed-in user: without a valid access token the request is
 * answered with code 405 (HTTP 200), which makes the client refresh its token and try again.
 *
 * The cookie alone is good for reading only. A browser sends it with any request, including one that
 * a foreign page starts by loading an address or posting a form; the token header takes script on a
 * page that holds the token. So every request that changes something needs the header.
 */
export function requireSession(sim: SimContext) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const presented = presentedToken(request);
    const session = presented === undefined ? undefined : findSession(sim.db, presented.token, sim.now());
    if (session === undefined) return sendEnvelope(reply, tokenExpired());
    if (presented?.from === "cookie" && changesState(request)) {
      return sendEnvelope(
        reply,
        failure(ReplyCode.forbidden, "修改操作须在请求头 access_token 中携带登录凭证"),
      );
    }
    sessions.set(request, session);
    return undefined;
  };
}

function changesState(request: FastifyRequest): boolean {
  const readOnly = request.method === "GET" || request.method === "HEAD";
  return !readOnly || request.routeOptions.config.changesState === true;
}

/** The session found by requireSession; only for routes registered behind it. */
export function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (session === undefined) throw new Error(`${request.url}: route is not behind requireSession`);
  return session;
}
