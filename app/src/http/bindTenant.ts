import type { TenantTokens } from "../model/login";
import type { QueryParameters } from "./client/sendCall";
import { isRecord } from "./client/envelope";
import type { UserInfoService } from "./user_service";

/** What the user is told when a binding fails; the tenant dialog stays for another choice. */
export const TENANT_BINDING_FAILED = "切换租户失败，请重试";

function nonEmptyText(value: unknown): value is string {
  return typeof value === "string" && value !== "";
}

/**
 * Binds the session to a tenant ("tenantId", and "scene" for a switch). The new tokens, or null when
 * the binding cannot be taken as done: the request failed, the platform refused it, or it answered
 * success without the tokens of the bound session.
 */
export async function bindTenant(
  service: Pick<UserInfoService, "setUserTenant">,
  parameters: QueryParameters,
): Promise<TenantTokens | null> {
  let tokens: TenantTokens | null = null;
  try {
    await service.setUserTenant(parameters, (data) => {
      if (isRecord(data) && nonEmptyText(data.accessToken) && nonEmptyText(data.refreshToken)) {
        tokens = { accessToken: data.accessToken, refreshToken: data.refreshToken };
      } else {
        console.log("切换租户的回复没有令牌");
      }
    });
  } catch {
    // Logged by the service.
  }
  return tokens;
}
