import { RequestError } from "./RequestError";

/** A decoded JSON object: what the login client yields for a reply. */
export type ReplyMap = Record<string, unknown>;

/** What the login client yields instead of a reply body when the request failed. */
export type ErrorMap = { error: RequestError };

/** Whether the value is a JSON object, that is a map with text keys (not a list, text or class instance). */
export function isReplyMap(value: unknown): value is ReplyMap {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** Whether a map yielded by the login client stands for a failed request rather than a reply. */
export function isErrorMap(map: ReplyMap): map is ErrorMap {
  return map.error instanceof RequestError;
}
