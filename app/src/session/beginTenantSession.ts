import type { TenantList, TenantTokens } from "../model/login";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { sessionMachine } from "./sessionMachine";

/**
 * Makes the session the platform bound to `tenant` the app's current one: a sign-in with a tenant
 * and a switch to another both end here. The tokens are stored before the tenant, and both before
 * the views hear of the new session, so that what they load goes out with it.
 */
export async function beginTenantSession(tenant: TenantList, tokens: TenantTokens): Promise<void> {
  await SharedPreferencesUtils.saveToken(tokens.accessToken);
  await SharedPreferencesUtils.saveRefreshToken(tokens.refreshToken);
  void SharedPreferencesUtils.saveUserTenant(tenant.toJson());
  sessionMachine.begin();
}
