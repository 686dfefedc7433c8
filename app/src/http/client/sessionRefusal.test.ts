/*
 * Pins down which answers to a token refresh end the session and with what message, and which
 * leave it alone for a later try. Each row feeds one answer, either a reply body or an error,
 * straight to `sessionRefusal`, so neither transport nor stored session is involved.
 */
import { describe, expect, it } from "vitest";
import { HttpRequestError } from "./HttpRequestError";
import { type RefreshAnswer, SESSION_ENDED, sessionRefusal } from "./sessionRefusal";

/**
 * Builds the error side of an answer; the failure kind must be "status", since the function
 * ignores the number for other kinds, as the 302 redirect row shows.
 */
const status = (code: number) => ({ error: new HttpRequestError(`status ${code}`, "status", code) });

describe("sessionRefusal: which answers to a refresh end the session", () => {
  // A string in the last column means the session ends with that text, and null means it is kept.
  // The code must be a number to count as a refusal: 10006 ends the session, "10006" does not.
  it.each<[string, RefreshAnswer, string | null]>([
    [
      "a spent or unknown refresh token",
      { body: { code: 10006, message: "登录已失效，请重新登录" } },
      "登录已失效，请重新登录",
    ],
    ["another refusal of the platform's", { body: { code: 10005, message: "账号已停用" } }, "账号已停用"],
    ["a refusal without a message", { body: { code: 10006, message: "" } }, SESSION_ENDED],
    ["a refusal with a message that is no text", { body: { code: 405, message: 7 } }, SESSION_ENDED],
    ["HTTP 400", status(400), SESSION_ENDED],
    ["HTTP 401", status(401), SESSION_ENDED],
    ["HTTP 403", status(403), SESSION_ENDED],
    ["success", { body: { code: 10000, data: { accessToken: "a", refreshToken: "r" } } }, null],
    ["success without tokens", { body: { code: 10000, data: null } }, null],
    ["a body that is not the envelope (a portal's page)", { body: "<html>登录 Wi-Fi</html>" }, null],
    ["a record without a code", { body: { message: "?" } }, null],
    ["a code that is no number", { body: { code: "10006" } }, null],
    ["HTTP 408", status(408), null],
    ["HTTP 429", status(429), null],
    ["HTTP 500", status(500), null],
    ["HTTP 503", status(503), null],
    ["no connection", { error: new HttpRequestError("Network Error", "network") }, null],
    ["no answer in time", { error: new HttpRequestError("timeout of 15000ms exceeded", "timeout") }, null],
    ["a refused redirect", { error: new HttpRequestError("redirect", "redirect", 302) }, null],
    ["another kind of failure", { error: new TypeError("fetch failed") }, null],
  ])("%s", (_case, answer, message) => {
    expect(sessionRefusal(answer)).toBe(message);
  });
});
