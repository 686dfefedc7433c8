/**
 * The two headers that carry the session to the platform. Without a token the platform expects an
 * empty header and a cookie that reads "access_token=null", as a signed-out client always sent.
 */
export function tokenHeaders(token: string | null | undefined): { access_token: string; cookie: string } {
  return { access_token: token ?? "", cookie: `access_token=${token ?? "null"}` };
}

export const ACCESS_TOKEN_HEADER = "access_token";
