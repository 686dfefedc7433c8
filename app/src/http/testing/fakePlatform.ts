import type { FakeReply, Responder, SentRequest } from "./fakeTransport";

export const REFRESH_PATH = "/oauth/refresh-token";

export interface FakePlatform {
  readonly respond: Responder;
  /** The access token the platform accepts now; null before the first refresh. */
  readonly acceptedToken: () => string | null;
  /** Every refresh request that reached the platform. */
  readonly refreshCount: () => number;
}

/**
 * A platform that accepts one access token at a time and rotates its single-use refresh token, as
 * the real one does. Data requests with any other token get the 405 envelope; data requests with the
 * accepted one get their own method, path, query and body back. `hold` can keep a reply back.
 */
export function fakePlatform(
  options: { refreshToken?: string; hold?: (request: SentRequest) => Promise<unknown> | undefined } = {},
): FakePlatform {
  let accepted: string | null = null;
  let validRefresh = options.refreshToken ?? "refresh-1";
  let refreshes = 0;

  const respond: Responder = async (request): Promise<FakeReply> => {
    await options.hold?.(request);
    if (request.path === REFRESH_PATH) {
      refreshes++;
      const body = request.body as { refreshToken?: unknown } | undefined;
      if (body?.refreshToken !== validRefresh) {
        return { body: { code: 10003, message: "刷新令牌无效", data: null } };
      }
      accepted = `access-${refreshes + 1}`;
      validRefresh = `refresh-${refreshes + 1}`;
      return {
        body: {
          code: 10000,
          message: "success",
          data: { accessToken: accepted, refreshToken: validRefresh },
        },
      };
    }
    if (accepted === null || request.headers.access_token !== accepted) {
      return { body: { code: 405, message: "登录已过期，请重新登录", data: null } };
    }
    const { method, path, query, body } = request;
    return { body: { code: 10000, message: "success", data: { method, path, query, body } } };
  };

  return { respond, acceptedToken: () => accepted, refreshCount: () => refreshes };
}
