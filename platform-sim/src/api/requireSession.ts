import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from "fastify";
import { findSession, type Session } from "../auth/tokens";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, sendEnvelope, tokenExpired } from "./envelope";
import { presentedToken } from "./readAccessToken";

declare module "fastify" {
  interface FastifyContextConfig {
    /** Marks a GET route that changes state, so that it needs the token header like any write. */
    changesState?: boolean;
  }
  interface FastifyRequest {
    /** Set by requireSession on the routes behind it; read it through sessionOf. */
    signedIn: Session | null;
  }
}

/**
 * Puts the routes registered on `api` behind a sign-in: without a valid access token the request is
 * answered with code 405 (HTTP 200), which makes the client refresh its token and try again.
 *
 * The cookie alone is good for reading only. A browser sends it with any request, including one that
 * a foreign page starts by loading an address or posting a form; the token header takes script on a
 * page that holds the token. So every request that changes something needs the header.
 */
export function requireSession(api: FastifyInstance, sim: SimContext): void {
  // A property of the request rather than a side table: Fastify builds requests with their
  // decorations in place, and the garbage collector need not track a weak entry per request.
  api.decorateRequest("signedIn", null);
  // Every request behind a sign-in passes through here: a callback hook spares each a promise.
  api.addHook("onRequest", (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const presented = presentedToken(request);
    const session = presented === undefined ? undefined : findSession(sim.db, presented.token, sim.now());
    if (session === undefined) {
      void sendEnvelope(reply, tokenExpired());
      return;
    }
    if (presented?.from === "cookie" && changesState(request)) {
      void sendEnvelope(
        reply,
        failure(ReplyCode.forbidden, "修改操作须在请求头 access_token 中携带登录凭证"),
      );
      return;
    }
    request.signedIn = session;
    done();
  });
}

function changesState(request: FastifyRequest): boolean {
  const readOnly = request.method === "GET" || request.method === "HEAD";
  return !readOnly || request.routeOptions.config.changesState === true;
}

/** The session found by requireSession; only for routes registered behind it. */
export function sessionOf(request: FastifyRequest): Session {
  const session = request.signedIn;
  if (session === null) throw new Error(`${request.url}: route is not behind requireSession`);
  return session;
}
