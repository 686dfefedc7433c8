import type { LoginResultMap } from "../interface/LoginRequestParams";

/** The failure message a result carries, or the page's own fallback when it carries none. */
export function resultMessage(result: LoginResultMap, fallback: string): string {
  const message = result.message;
  return typeof message === "string" && message !== "" ? message : fallback;
}
