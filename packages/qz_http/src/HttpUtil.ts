import type { AxiosInstance } from "axios";
import { HttpUtilImp } from "./HttpUtilImp";
import type { ErrorMap, ReplyMap } from "./ReplyMap";

export interface GetWithMapReturnOptions {
  /** Added to the client's base headers; they stay there for every later request of the client. */
  extraHeaders?: Readonly<Record<string, string>> | null;
  queryParameters?: Readonly<Record<string, unknown>> | null;
}

/**
 * The login module's own HTTP client: no token, no refresh, and a failed request yields the map
 * {"error": the request error} instead of failing. Only a reply body that is not a JSON object
 * fails the call (with a TypeError).
 */
export interface HttpUtil {
  /** POSTs the body (an empty map when none) as JSON to the full address. */
  postWithMapReturn(url: string, body?: Readonly<ReplyMap> | null): Promise<ReplyMap | ErrorMap>;
  /** GETs the full address; a JSON reply that arrives as text is decoded. */
  getWithMapReturn(url: string, options?: GetWithMapReturnOptions): Promise<ReplyMap | ErrorMap>;
  /** The underlying axios instance; its base headers are `client.defaults.headers.common`. */
  readonly client: AxiosInstance;
}

export const HttpUtil = {
  /** The process-wide client, created on first use. */
  get instance(): HttpUtil {
    return HttpUtilImp.instance;
  },
};
