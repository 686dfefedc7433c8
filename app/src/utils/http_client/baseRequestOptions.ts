import type { CreateAxiosDefaults } from "axios";
import { REQUEST_URL } from "../constant/requestUrl";
import { sessionSafeAdapter } from "./sessionSafeAdapter";

/**
 * The options every app client is built with: the shared client and the short-lived clients of the
 * refresh flow alike. axios has a single limit for the whole exchange, so the 15 s that the platform
 * allows for connecting and for each reply is taken as the limit of the request.
 */
export function baseRequestOptions(): CreateAxiosDefaults {
  return {
    baseURL: REQUEST_URL.BASE_URL,
    timeout: 15_000,
    method: "get",
    headers: { "Content-Type": "application/json; charset=utf-8" },
    responseType: "json",
    validateStatus: (status) => status >= 200 && status < 300,
    adapter: sessionSafeAdapter,
  };
}
