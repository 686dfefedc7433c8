import type { FastifyInstance } from "fastify";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, success } from "./envelope";
import { sessionOf } from "./requireSession";

/** The user's platform messages in the session's tenant. */
export function messageRoutes(api: FastifyInstance, sim: SimContext): void {
  const { db } = sim;
  const markRead = db.prepare("UPDATE messages SET read = 1 WHERE id = ? AND user_id = ? AND tenant_id = ?");

  api.post<{ Body: { id: number } }>(
    "/main/platform-message/read",
    {
      schema: {
        body: {
          type: "object",
          properties: { id: { type: "integer", minimum: 1 } },
          required: ["id"],
        },
      },
    },
    async (request) => {
      const { userId, tenantId } = sessionOf(request);
      // Reading one twice is fine; another user's message is as unknown as a missing one.
      const { changes } = markRead.run(request.body.id, userId, tenantId);
      if (changes === 0) return failure(ReplyCode.notFound, "消息不存在");
      return success(true);
    },
  );
}
