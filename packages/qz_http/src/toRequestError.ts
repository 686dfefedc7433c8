import { AxiosError, isCancel, type InternalAxiosRequestConfig } from "axios";
import { RequestError, type RequestErrorKind } from "./RequestError";

/** Which of the client's own deadlines ran out, and its length in milliseconds. */
export interface ExpiredDeadline {
  phase: "connect" | "receive";
  after: number;
}

/**
 * Turns whatever a request failed with into the client's request error.
 *
 * The client runs its own connect and receive deadlines (axios has only one overall timeout), so
 * an expired deadline decides the kind even though axios reports it as a cancel. Without one:
 * a cancel stays a cancel, a reply with a refused status is a bad response, an axios timeout
 * (only if someone sets `timeout` on the client) counts as a receive timeout, a system connect
 * timeout as a connect timeout, and everything else (refused or reset connections, unknown hosts,
 * invalid addresses, foreign errors) is "other".
 */
export function toRequestError(
  reason: unknown,
  expired?: ExpiredDeadline,
  config?: InternalAxiosRequestConfig,
): RequestError {
  if (reason instanceof RequestError) return reason;
  const axiosError = reason instanceof AxiosError ? reason : undefined;
  const details = {
    error: reason,
    code: axiosError?.code,
    config: config ?? axiosError?.config,
    request: axiosError?.request as unknown,
    response: axiosError?.response,
  };
  if (expired) {
    const message =
      expired.phase === "connect"
        ? `Connecting timed out [${expired.after}ms]`
        : `Receiving data timed out [${expired.after}ms]`;
    return new RequestError(expired.phase === "connect" ? "connectTimeout" : "receiveTimeout", message, {
      ...details,
      response: undefined,
    });
  }
  const kind = kindOf(reason, axiosError);
  const message =
    kind === "badResponse" && axiosError?.response
      ? `Http status error [${axiosError.response.status}]`
      : reason instanceof Error
        ? reason.message
        : String(reason);
  return new RequestError(kind, message, details);
}

function kindOf(reason: unknown, axiosError: AxiosError | undefined): RequestErrorKind {
  if (isCancel(reason)) return "cancel";
  if (!axiosError) return "other";
  if (axiosError.response) return "badResponse";
  if (axiosError.code === AxiosError.ECONNABORTED && /timeout/i.test(axiosError.message)) {
    return "receiveTimeout";
  }
  if (axiosError.code === AxiosError.ETIMEDOUT) return "connectTimeout";
  return "other";
}
