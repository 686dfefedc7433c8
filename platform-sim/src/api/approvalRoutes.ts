import type { FastifyInstance, FastifyRequest } from "fastify";
import type { Session } from "../auth/tokens";
import type { SimContext } from "../SimContext";
import {
  approvalActionPath,
  approvalDetail,
  approvalDetailPath,
  decide,
  finishedApprovals,
  formatTime,
  pendingApprovals,
  type Decision,
} from "./approvalWorkflow";
import { avatarUrl } from "./employeeRecord";
import { failure, ReplyCode, success, type Envelope } from "./envelope";
import { baseOrigin } from "./origins";
import { sessionOf } from "./requireSession";
import { objectOf, text } from "./schemas";

const proxyHeader = "proxytargetfullurl";

/**
 * Approvals: the pending count (with the pending items, so that a client can open one), the
 * approval service's own detail and action addresses, and the platform's proxy in front of it.
 */
export function approvalRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db } = sim;

  const detail = (request: FastifyRequest, session: Session, id: string, origin: string): Envelope =>
    approvalDetail(db, session, id, {
      actionUrl: origin + approvalActionPath,
      avatarUrl: (avatar) => avatarUrl(request, avatar),
    });

  api.get("/main/bench/pendingApprovalCount", async (request) => {
    const session = sessionOf(request);
    const detailUrl = baseOrigin(request) + approvalDetailPath;
    const list = pendingApprovals(db, session).map((item) => ({ ...item, detailUrl, isFinish: false }));
    return success({ total: list.length, list });
  });

  // Nothing is left to decide in these, so each opens read-only.
  api.get("/main/bench/finishedApprovals", async (request) => {
    const detailUrl = baseOrigin(request) + approvalDetailPath;
    const list = finishedApprovals(db, sessionOf(request)).map((item) => ({
      ...item,
      detailUrl,
      isFinish: true,
    }));
    return success({ total: list.length, list });
  });

  api.get<{ Querystring: { procInstanceId: string } }>(
    approvalDetailPath,
    { schema: { querystring: objectOf({ procInstanceId: text(64) }, ["procInstanceId"]) } },
    async (request) => detail(request, sessionOf(request), request.query.procInstanceId, baseOrigin(request)),
  );

  // The proxy only ever reaches this server's own approval service, answered in-process: it opens no
  // connection anywhere, so it cannot be turned into a way into other hosts.
  api.get("/main/proxy", async (request) => {
    const target = ownApprovalTarget(request);
    if (typeof target === "string") return failure(ReplyCode.proxyRefused, target);
    const inner = detail(request, sessionOf(request), target.procInstanceId, baseOrigin(request));
    // A refusal of the service is the proxy's refusal, so that the client sees a plain failure code.
    return inner.code === ReplyCode.success ? success(inner) : inner;
  });

  api.put<{ Body: Decision }>(
    approvalActionPath,
    {
      schema: {
        body: objectOf(
          {
            procInstanceId: text(64),
            action: { type: "string", enum: ["AGREE", "REJECT", "RETURN"] },
            // null when the client knows of no current task: refused below like any task that is not current.
            taskId: { type: ["string", "null"], maxLength: 64 },
            message: text(500),
            returnStrategy: { type: "string", enum: ["stop", "nonstop"] },
          },
          ["procInstanceId", "action", "taskId"],
        ),
      },
    },
    async (request) => decide(db, sessionOf(request), request.body, formatTime(sim.now())),
  );
}

/** The approval the proxy is asked for, or why the target is refused. */
function ownApprovalTarget(request: FastifyRequest): { procInstanceId: string } | string {
  const header = request.headers[proxyHeader];
  if (typeof header !== "string" || header.trim() === "") return "缺少代理目标地址 proxyTargetFullUrl";
  let url: URL;
  try {
    url = new URL(header.trim());
  } catch {
    return "代理目标地址无效";
  }
  const own =
    url.username === "" &&
    url.password === "" &&
    request.server.ownOrigins.includes(request, url) &&
    url.pathname === approvalDetailPath;
  if (!own) return "代理目标不被允许：只能访问本平台的审批服务";
  const procInstanceId = url.searchParams.get("procInstanceId");
  if (procInstanceId === null || procInstanceId === "") return "代理目标缺少 procInstanceId";
  return { procInstanceId };
}
