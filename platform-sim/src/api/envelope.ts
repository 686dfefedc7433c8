import type { FastifyReply } from "fastify";

/** Every API reply of the platform: a JSON object that always travels with HTTP status 200. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T | null;
}

export const ReplyCode = {
  success: 10000,
  /** The access token is no longer accepted; the client refreshes it and repeats the request. */
  tokenExpired: 405,
  /** Missing, mistyped or malformed input. */
  badRequest: 10001,
  wrongCredentials: 10002,
  /** An SMS code that is wrong or expired, or one asked for again too soon. */
  smsCode: 10003,
  notFound: 10004,
  forbidden: 10005,
  /** The refresh token is unknown, expired or already used: the user has to sign in again. */
  refreshRefused: 10006,
  /** The thing has moved on (an approval step already decided). */
  conflict: 10007,
  proxyRefused: 10008,
  /** Too many failed sign-ins in a row for the account or number: refused until the pause is over. */
  tooManyAttempts: 10009,
  serverError: 10500,
} as const;

export function success<T>(data: T): Envelope<T> {
  return { code: ReplyCode.success, message: "success", data };
}

/** A refused request: `message` is the Chinese text the client may show to the user. */
export function failure(code: number, message: string, data: unknown = null): Envelope {
  if (code === ReplyCode.success) throw new Error("a failure cannot carry the success code");
  return { code, message, data };
}

export function tokenExpired(): Envelope<null> {
  return { code: ReplyCode.tokenExpired, message: "登录已过期，请重新登录", data: null };
}

/** For hooks that answer before a handler runs; handlers may simply return the envelope. */
export function sendEnvelope(reply: FastifyReply, envelope: Envelope): FastifyReply {
  return reply.code(200).send(envelope);
}
