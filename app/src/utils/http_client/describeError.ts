import { isAxiosError } from "axios";

/**
 * One log line for a failed call. A request error is never printed whole: its config and request
 * hold the token headers and the request body.
 */
export function describeError(error: unknown): string {
  if (isAxiosError(error)) {
    const status = error.response ? ` (HTTP ${error.response.status})` : "";
    return `${error.name}: ${error.message}${status}`;
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
