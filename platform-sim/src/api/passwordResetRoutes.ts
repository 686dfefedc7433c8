import type { FastifyInstance } from "fastify";
import { newPasswordProblem } from "../auth/passwordRules";
import { hashPassword } from "../auth/passwords";
import { replacePassword } from "../auth/replacePassword";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, success } from "./envelope";
import { objectOf, text } from "./schemas";
import { throttledSignIn } from "./throttledSignIn";
import { preparedStatement } from "../db/preparedStatement";

/** The platform's own code for a user, handed out with a reset ticket and checked on its return. */
export function userCodeOf(userId: number): string {
  return `U${String(userId).padStart(6, "0")}`;
}

/** Forgotten password: an SMS code is traded for a reset ticket, the ticket for a new password. */
export function passwordResetRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db } = sim;

  api.post<{ Body: { code: string; mobile: string; scene: "app_forget_pwd" } }>(
    "/oauth/mobile-code/check",
    {
      schema: {
        body: objectOf(
          { code: text(8), mobile: text(20), scene: { type: "string", enum: ["app_forget_pwd"] } },
          ["code", "mobile", "scene"],
        ),
      },
    },
    async (request) => {
      const { code, mobile, scene } = request.body;
      // The same throttle as the SMS sign-in: a number's codes are guessed here just as well.
      return throttledSignIn(sim, `mobile:${mobile}`, async () => {
        const user = preparedStatement(db, "SELECT id, account FROM users WHERE mobile = ?").get(mobile) as
          { id: number; account: string } | undefined;
        if (user === undefined || !sim.smsCodes.use(mobile, scene, code, sim.now())) {
          return failure(ReplyCode.smsCode, "验证码错误或已过期");
        }
        return success({
          account: user.account,
          resetCode: sim.resetTickets.issue(user.id, sim.now()),
          userCode: userCodeOf(user.id),
        });
      });
    },
  );

  api.post<{
    Body: { account: string; confirmPwd: string; pwd: string; resetCode: string; userCode: string };
  }>(
    "/oauth/pwd/reset",
    {
      schema: {
        body: objectOf(
          { account: text(), confirmPwd: text(), pwd: text(), resetCode: text(), userCode: text(20) },
          ["account", "confirmPwd", "pwd", "resetCode", "userCode"],
        ),
      },
    },
    async (request) => {
      const { account, confirmPwd, pwd, resetCode, userCode } = request.body;
      const refused = failure(ReplyCode.forbidden, "重置凭证无效或已过期，请重新验证");
      const holder = sim.resetTickets.holder(resetCode, sim.now());
      const user = preparedStatement(db, "SELECT id, password_hash FROM users WHERE account = ?").get(
        account,
      ) as { id: number; password_hash: string } | undefined;
      if (holder === undefined || user?.id !== holder || userCodeOf(holder) !== userCode) return refused;
      if (pwd !== confirmPwd) return failure(ReplyCode.badRequest, "两次输入的密码不一致");
      const problem = newPasswordProblem(pwd);
      if (problem !== undefined) return failure(ReplyCode.badRequest, problem);
      const newHash = await hashPassword(pwd, sim.config.passwordHashCost);
      // Hashing waits: another reset with this ticket, or another change of the password, may have
      // landed meanwhile, and then this one is refused.
      if (!sim.resetTickets.spend(resetCode, holder, sim.now())) return refused;
      const replaced = replacePassword(sim, { userId: holder, checkedHash: user.password_hash, newHash });
      if (!replaced) return refused;
      return success(true);
    },
  );
}
