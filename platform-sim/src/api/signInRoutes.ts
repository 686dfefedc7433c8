import type { FastifyInstance } from "fastify";
import { randomBytes } from "node:crypto";
import { hashPassword, verifyPassword } from "../auth/passwords";
import { createSession, issueTokens, rotateRefreshToken } from "../auth/tokens";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, success } from "./envelope";
import { objectOf, text } from "./schemas";
import { signInReply, tenantsOf } from "./signInReply";
import { throttledSignIn } from "./throttledSignIn";
import { preparedStatement } from "../db/preparedStatement";

/** Account and password sign-in, SMS sign-in, and the token refresh. */
export function signInRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db, config } = sim;
  // Compared against when the account does not exist, so that an unknown account takes as long to
  // refuse as a wrong password (hashed at the same cost) and the two cannot be told apart.
  let decoyHash: Promise<string> | undefined;
  const decoy = () => (decoyHash ??= hashPassword(randomBytes(16).toString("hex"), config.passwordHashCost));

  // A user of exactly one tenant works in it at once; with several, the client binds one next.
  const startSession = (userId: number) => {
    const tenants = tenantsOf(db, userId);
    const tenantId = tenants.length === 1 ? (tenants[0]?.tenantId ?? null) : null;
    const sessionId = createSession(db, userId, tenantId, sim.now());
    return success(signInReply(db, userId, issueTokens(db, sessionId, config, sim.now())));
  };
  // The password was checked before a wait; a change that landed meanwhile makes it a wrong one.
  const passwordStillIs = (userId: number, checkedHash: string) =>
    preparedStatement(db, "SELECT 1 FROM users WHERE id = ? AND password_hash = ?").get(
      userId,
      checkedHash,
    ) !== undefined;

  api.post<{ Body: { username: string; password: string } }>(
    "/oauth/password-login",
    { schema: { body: objectOf({ username: text(), password: text() }, ["username", "password"]) } },
    async (request) => {
      const { username, password } = request.body;
      const account = username.trim();
      return throttledSignIn(sim, `account:${account}`, async () => {
        const user = preparedStatement(db, "SELECT id, password_hash FROM users WHERE account = ?").get(
          account,
        ) as { id: number; password_hash: string } | undefined;
        const matches = await verifyPassword(user?.password_hash ?? (await decoy()), password);
        if (user === undefined || !matches || !passwordStillIs(user.id, user.password_hash)) {
          return failure(ReplyCode.wrongCredentials, "账号或密码错误");
        }
        return startSession(user.id);
      });
    },
  );

  api.post<{ Body: { mobile: string; code: string; scene: "app_mobile_login" } }>(
    "/oauth/mobile-login",
    {
      schema: {
        body: objectOf(
          { mobile: text(20), code: text(8), scene: { type: "string", enum: ["app_mobile_login"] } },
          ["mobile", "code", "scene"],
        ),
      },
    },
    async (request) => {
      const { mobile, code, scene } = request.body;
      return throttledSignIn(sim, `mobile:${mobile}`, async () => {
        const user = preparedStatement(db, "SELECT id FROM users WHERE mobile = ?").get(mobile) as
          { id: number } | undefined;
        if (user === undefined || !sim.smsCodes.use(mobile, scene, code, sim.now())) {
          return failure(ReplyCode.smsCode, "验证码错误或已过期");
        }
        return startSession(user.id);
      });
    },
  );

  api.post<{ Body: { refreshToken: string } }>(
    "/oauth/refresh-token",
    { schema: { body: objectOf({ refreshToken: text() }, ["refreshToken"]) } },
    async (request) => {
      const pair = rotateRefreshToken(db, request.body.refreshToken, config, sim.now());
      return pair === undefined ? failure(ReplyCode.refreshRefused, "登录已失效，请重新登录") : success(pair);
    },
  );
}
