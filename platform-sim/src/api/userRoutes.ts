import type { FastifyInstance } from "fastify";
import { newPasswordProblem } from "../auth/passwordRules";
import { hashPassword, verifyPassword } from "../auth/passwords";
import { replacePassword } from "../auth/replacePassword";
import { bindTenant, issueTokens } from "../auth/tokens";
import type { SimContext } from "../SimContext";
import { employeeRecord } from "./employeeRecord";
import { failure, ReplyCode, success } from "./envelope";
import { sessionOf } from "./requireSession";
import { UserInfoReplies } from "./UserInfoReplies";
import { objectOf, text } from "./schemas";
import { preparedStatement } from "../db/preparedStatement";

/** The signed-in user: tenant binding, own details, colleagues' details, unread count, password. */
export function userRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db } = sim;

  api.get<{ Querystring: { tenantId: string; scene?: string } }>(
    "/oauth/set-tenant-app",
    {
      schema: { querystring: objectOf({ tenantId: text(64), scene: text(32) }, ["tenantId"]) },
      config: { changesState: true },
    },
    async (request) => {
      const session = sessionOf(request);
      const tenant = preparedStatement(
        db,
        `SELECT t.tenant_id AS tenantId, t.company_name AS companyName
           FROM memberships m JOIN tenants t ON t.tenant_id = m.tenant_id
           WHERE m.user_id = ? AND m.tenant_id = ?`,
      ).get(session.userId, request.query.tenantId) as { tenantId: string; companyName: string } | undefined;
      if (tenant === undefined) return failure(ReplyCode.forbidden, "您不属于该租户，无法切换");
      // The whole session moves to the tenant: the client may keep using the tokens it holds.
      bindTenant(db, session.sessionId, tenant.tenantId);
      return success({ ...issueTokens(db, session.sessionId, sim.config, sim.now()), ...tenant });
    },
  );

  const userInfo = new UserInfoReplies(db);
  // A plain function: an async one would cost each request a promise for nothing.
  api.get("/main/userInfo", (request, reply) =>
    reply.type("application/json; charset=utf-8").send(userInfo.replyOf(sessionOf(request))),
  );

  api.get("/main/platform-message/unread/count", async (request) => {
    const { userId, tenantId } = sessionOf(request);
    const count = preparedStatement(
      db,
      "SELECT count(*) FROM messages WHERE user_id = ? AND tenant_id = ? AND read = 0",
    )
      .pluck()
      .get(userId, tenantId) as number;
    return success(count);
  });

  api.get<{ Querystring: { account: string; userIdType?: string } }>(
    "/contacts/employee",
    {
      schema: {
        querystring: objectOf({ account: text(), userIdType: { type: "string", enum: ["2"] } }, ["account"]),
      },
    },
    async (request) => {
      const employee = employeeRecord(db, request, sessionOf(request), request.query.account);
      return employee === undefined ? failure(ReplyCode.notFound, "员工不存在") : success(employee);
    },
  );

  api.post<{ Body: { newPwd: string; oldPwd: string; repeatNewPwd: string } }>(
    "/contacts/oauth/resetPwdByUser",
    {
      schema: {
        body: objectOf({ newPwd: text(), oldPwd: text(), repeatNewPwd: text() }, [
          "newPwd",
          "oldPwd",
          "repeatNewPwd",
        ]),
      },
    },
    async (request) => {
      const { userId, sessionId } = sessionOf(request);
      const { newPwd, oldPwd, repeatNewPwd } = request.body;
      if (newPwd !== repeatNewPwd) return failure(ReplyCode.badRequest, "两次输入的新密码不一致");
      const problem = newPasswordProblem(newPwd);
      if (problem !== undefined) return failure(ReplyCode.badRequest, problem);
      const checkedHash = preparedStatement(db, "SELECT password_hash FROM users WHERE id = ?")
        .pluck()
        .get(userId) as string;
      if (!(await verifyPassword(checkedHash, oldPwd)))
        return failure(ReplyCode.wrongCredentials, "旧密码错误");
      if (newPwd === oldPwd) return failure(ReplyCode.badRequest, "新密码不能与旧密码相同");
      const newHash = await hashPassword(newPwd, sim.config.passwordHashCost);
      // Every session ends with the change (the client asks for a new sign-in), so a change that
      // lost the race against another one finds its session gone or the password moved on.
      if (!replacePassword(sim, { userId, sessionId, checkedHash, newHash })) {
        return failure(ReplyCode.conflict, "密码已被修改，请重新登录");
      }
      return success(true);
    },
  );
}
