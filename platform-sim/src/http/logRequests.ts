import type { FastifyInstance } from "fastify";
import type { RequestLog } from "./RequestLog";
import { testControlPrefix } from "../controls/TestControl";
import { pathOf } from "./pathOf";

/**
 * One console line per answered request ("GET /main/userInfo 200 3.1ms"), and an entry in the
 * request log. The query is never written: it can carry tokens and codes. Test-control requests are
 * left out of the log so that reading the log does not change it. Every request passes through
 * this hook, so it takes a callback rather than costing each one a promise.
 */
export function logRequests(app: FastifyInstance, requestLog: RequestLog, log: (line: string) => void): void {
  app.addHook("onResponse", (request, reply, done) => {
    const path = pathOf(request.url);
    const status = reply.statusCode;
    log(`${request.method} ${path} ${status} ${reply.elapsedTime.toFixed(1)}ms`);
    if (!path.startsWith(`${testControlPrefix}/`)) {
      requestLog.record({ method: request.method, path, status, time: Date.now() });
    }
    done();
  });
}
