import type { LoginResultMap } from "../interface/LoginRequestParams";

/**
 * Whether the stored code-check reply carries the "data" object that the password change takes
 * its account, reset code and user code from.
 */
export function hasResetCredentials(codeCheckReply: LoginResultMap): boolean {
  const data = codeCheckReply.data;
  return data !== null && typeof data === "object" && !Array.isArray(data);
}
