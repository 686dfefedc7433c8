import { HttpRequestError } from "./HttpRequestError";

/**
 * One log line for a failed call. Only the error's name, message and status are printed, never the
 * request it belonged to, which holds the token headers and the body.
 */
export function describeError(error: unknown): string {
  if (error instanceof HttpRequestError) {
    const status = error.status === undefined ? "" : ` (HTTP ${error.status})`;
    return `${error.name}: ${error.message}${status}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
