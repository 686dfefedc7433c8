import type { FastifyInstance } from "fastify";
import type { SimContext } from "../SimContext";
import { failure, ReplyCode, success } from "./envelope";
import { sessionOf } from "./requireSession";
import { objectOf, text } from "./schemas";
import { preparedStatement } from "../db/preparedStatement";

/**
 * The software-as-a-service side's product check. A refusal still carries data false: the client
 * reads anything but false as "allowed".
 */
export function saasRoutes(api: FastifyInstance, sim: SimContext): void {
  api.get<{ Querystring: { product: string; tenantCode: string; account?: string } }>(
    "/admin/v2/api/tenant/hasPerm",
    {
      schema: {
        querystring: objectOf({ product: text(64), tenantCode: text(64), account: text() }, [
          "product",
          "tenantCode",
        ]),
      },
    },
    async (request) => {
      const session = sessionOf(request);
      const { product, tenantCode, account } = request.query;
      if (tenantCode !== session.tenantId || (account !== undefined && account !== session.account)) {
        return failure(ReplyCode.forbidden, "只能查询当前租户和当前账号的权限", false);
      }
      const has = preparedStatement(
        sim.db,
        "SELECT 1 FROM tenant_products WHERE tenant_id = ? AND product = ?",
      ).get(tenantCode, product);
      return success(has !== undefined);
    },
  );
}
