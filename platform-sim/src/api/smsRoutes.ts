import type { FastifyInstance } from "fastify";
import type { SmsScene } from "../auth/SmsCodes";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, success } from "./envelope";
import { objectOf, text } from "./schemas";
import { preparedStatement } from "../db/preparedStatement";

const scenes: readonly SmsScene[] = ["app_mobile_login", "app_forget_pwd"];

/** Sends a sign-in or password-reset code; there is no SMS gateway, so the code goes to the console. */
export function smsRoutes(api: FastifyInstance, sim: SimContext): void {
  api.post<{ Body: { mobile: string; expireLength: number; length: number; smsSendScene: SmsScene } }>(
    "/main/sms/code/send",
    {
      schema: {
        body: objectOf(
          {
            mobile: text(20),
            expireLength: { type: "integer", minimum: 1, maximum: 3600 },
            length: { type: "integer", minimum: 4, maximum: 8 },
            smsSendScene: { type: "string", enum: scenes },
          },
          ["mobile", "expireLength", "length", "smsSendScene"],
        ),
      },
    },
    async (request) => {
      const { mobile, expireLength, length, smsSendScene } = request.body;
      if (!/^1\d{10}$/.test(mobile)) return failure(ReplyCode.badRequest, "请输入正确的手机号");
      const known =
        preparedStatement(sim.db, "SELECT 1 FROM users WHERE mobile = ?").get(mobile) !== undefined;
      if (!known) return failure(ReplyCode.notFound, "该手机号未注册");
      const result = sim.smsCodes.send(mobile, smsSendScene, length, expireLength, sim.now());
      if (!result.sent) {
        return failure(ReplyCode.smsCode, `验证码已发送，请${result.retryAfterSeconds}秒后再试`);
      }
      sim.log(`SMS to ${mobile} (${smsSendScene}): ${result.code}, valid for ${expireLength}s`);
      return success(null);
    },
  );
}
