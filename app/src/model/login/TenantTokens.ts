/** The session the platform hands out for the tenant it has bound. */
export interface TenantTokens {
  accessToken: string;
  refreshToken: string;
}
