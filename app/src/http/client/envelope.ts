import { isJsonMap, type JsonMap } from "../../model/jsonFields";

/** A decoded JSON object. */
export type JsonRecord = JsonMap;

/** The "code" of the platform's reply envelope. */
export const ReplyCode = {
  success: 10000,
  /** The access token is no longer accepted; it arrives with HTTP status 200. */
  tokenExpired: 405,
} as const;

export const isRecord = isJsonMap;

/** A reply, or the data in it, is not of the kind the operation needs. */
export class ReplyFormatError extends Error {
  override readonly name = "ReplyFormatError";
}

// The errors name only the kind that arrived, never the value: it may hold a token.
function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (value === undefined) return "missing";
  if (Array.isArray(value)) return "a list";
  return typeof value === "object" ? "a record" : `a ${typeof value}`;
}

function wrongKind(what: string, wanted: string, value: unknown): ReplyFormatError {
  return new ReplyFormatError(`${what} is ${kindOf(value)}, not ${wanted}`);
}

export function asRecord(value: unknown, what = "data"): JsonRecord {
  if (!isRecord(value)) throw wrongKind(what, "a record", value);
  return value;
}

export function asList(value: unknown, what = "data"): unknown[] {
  if (!Array.isArray(value)) throw wrongKind(what, "a list", value);
  return value;
}

export function asRecordList(value: unknown, what = "data"): JsonRecord[] {
  return asList(value, what).map((item, index) => asRecord(item, `${what}[${index}]`));
}

export function asInteger(value: unknown, what = "data"): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw wrongKind(what, "an integer", value);
  return value;
}

export function asBool(value: unknown, what = "data"): boolean {
  if (typeof value !== "boolean") throw wrongKind(what, "a bool", value);
  return value;
}

/** Whether a reply is the platform's refusal of an expired access token. */
export function isTokenExpiredReply(body: unknown): boolean {
  return isRecord(body) && body.code === ReplyCode.tokenExpired;
}

/** The text under `key` of a decoded record; "" when the value is missing or not text. */
export function textAt(record: unknown, key: string): string {
  if (!isRecord(record)) return "";
  const value = record[key];
  return typeof value === "string" ? value : "";
}
