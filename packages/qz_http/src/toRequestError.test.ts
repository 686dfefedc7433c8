/*
 * Checks how failures of different origin are sorted into request error kinds, and what the
 * resulting error keeps of its cause. Hand-built axios errors stand for real failures, so no
 * request is sent.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { describe, expect, it } from "vitest";
import { RequestError, type RequestErrorKind } from "./RequestError";
import { toRequestError } from "./toRequestError";

const config = { headers: new AxiosHeaders(), url: "https://h/x" } as InternalAxiosRequestConfig;
const reply = (status: number) =>
  ({ status, data: {}, headers: {}, config, statusText: "" }) as AxiosResponse;

describe("toRequestError", () => {
  // Two rows share the code ECONNABORTED and differ only in their message: the one mentioning a
  // timeout becomes receiveTimeout, the other falls to "other". A status of 500 counts as
  // badResponse because a response is attached, whatever the code says.
  it.each<[string, unknown, RequestErrorKind]>([
    ["a cancel", new CanceledError(undefined, config), "cancel"],
    [
      "a refused status",
      new AxiosError("bad", AxiosError.ERR_BAD_RESPONSE, config, {}, reply(500)),
      "badResponse",
    ],
    [
      "an axios timeout",
      new AxiosError("timeout of 50ms exceeded", AxiosError.ECONNABORTED, config),
      "receiveTimeout",
    ],
    ["an aborted request", new AxiosError("Request aborted", AxiosError.ECONNABORTED, config), "other"],
    [
      "a system connect timeout",
      new AxiosError("connect ETIMEDOUT", AxiosError.ETIMEDOUT, config),
      "connectTimeout",
    ],
    ["a refused connection", new AxiosError("connect ECONNREFUSED", "ECONNREFUSED", config), "other"],
    ["a network error", new AxiosError("Network Error", AxiosError.ERR_NETWORK, config), "other"],
    ["a foreign error", new Error("boom"), "other"],
  ])("maps %s to %s, keeping the underlying error", (_case, reason, kind) => {
    const error = toRequestError(reason);
    expect(error.kind).toBe(kind);
    expect(error.error).toBe(reason);
  });

  // The same cancel would map to "cancel" without a deadline. With one, the phase picks the kind
  // and the length goes into the message, 10000 giving "[10000ms]".
  it("lets an expired deadline decide over the cancel that carried it out", () => {
    const cancel = new CanceledError(undefined, config);
    expect(toRequestError(cancel, { phase: "connect", after: 10000 })).toMatchObject({
      kind: "connectTimeout",
      message: "Connecting timed out [10000ms]",
    });
    expect(toRequestError(cancel, { phase: "receive", after: 5000 }).kind).toBe("receiveTimeout");
  });

  // The message is built from the status, replacing the axios text "x". An error already converted
  // must come back as the same object, so converting twice adds no second wrapper.
  it("names the status of a refused reply and passes a request error through", () => {
    const refused = toRequestError(new AxiosError("x", AxiosError.ERR_BAD_REQUEST, config, {}, reply(404)));
    expect(refused.message).toBe("Http status error [404]");
    expect(refused.response?.status).toBe(404);
    const existing = new RequestError("other", "done");
    expect(toRequestError(existing)).toBe(existing);
  });
});
