import axios, {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { maskedText, replyMaskOptions } from "@hq/qz_http";
import { isTokenExpiredReply } from "../http/envelope";
import { RefreshToken } from "./refreshToken_util";
import { SharedPreferencesUtils } from "./shared_preferences_util";
import { baseRequestOptions } from "./http_client/baseRequestOptions";
import { describeError } from "./http_client/describeError";
import { isPlatformAddress } from "./http_client/platformOrigin";
import { RequestQueueLock } from "./http_client/RequestQueueLock";
import { ACCESS_TOKEN_HEADER, tokenHeaders } from "./http_client/tokenHeaders";

/** Query parameters of a request; they are encoded into its URL. */
export type QueryParameters = Record<string, string | number | boolean | null | undefined>;

/** A request body, sent as JSON. */
export type RequestBody = Record<string, unknown>;

/** Per-request options beyond the query and the body. */
export interface HttpRequestOptions {
  /** Extra headers; the token headers are the client's own and replace any given here. */
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** "arraybuffer": the reply's bytes, undecoded, for a caller that decodes them elsewhere. */
  responseType?: "arraybuffer";
}

export interface HttpGetOptions {
  parameters?: QueryParameters;
  options?: HttpRequestOptions;
}

/**
 * The app's one client for the platform API. It puts the session token on every request to the
 * platform, logs requests and replies with their secrets masked, and when the platform no longer
 * accepts the token, refreshes it and repeats the request once.
 */
export class HttpUtil {
  private static shared: HttpUtil | undefined;

  /** The app's client; every caller that talks to the platform goes through this one. */
  static get instance(): HttpUtil {
    return (HttpUtil.shared ??= new HttpUtil());
  }

  private readonly client: AxiosInstance;
  private readonly queue = new RequestQueueLock();

  /** A client of its own, with its own request queue; the app uses `instance`. */
  constructor() {
    this.client = axios.create(baseRequestOptions());
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(
      (response) => this.onReply(response),
      (error: unknown) => this.onError(error),
    );
  }

  async get(url: string, { parameters, options }: HttpGetOptions = {}): Promise<unknown> {
    const response = await this.client.get<unknown>(url, { ...options, params: parameters });
    return response.data;
  }

  async post(url: string, body?: RequestBody): Promise<unknown> {
    const response = await this.client.post<unknown>(url, body);
    return response.data;
  }

  async put(url: string, body?: RequestBody): Promise<unknown> {
    const response = await this.client.put<unknown>(url, body);
    return response.data;
  }

  private fullUrl(config: InternalAxiosRequestConfig): string {
    return this.client.getUri(config);
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const url = this.fullUrl(config);
    console.log("========================请求数据===================");
    console.log(`url=${maskedText(url)}`);
    await this.queue.acquire();
    try {
      // The session token is for the platform only; any other address gets the request without it.
      if (isPlatformAddress(url)) {
        config.headers.set(tokenHeaders(await SharedPreferencesUtils.getToken()));
      }
      console.log(`params=${maskedText(config.data ?? null)}`);
      console.log(`headers=${maskedText(config.headers)}`);
    } finally {
      this.queue.release();
    }
    return config;
  }

  private async onReply(response: AxiosResponse<unknown>): Promise<AxiosResponse<unknown>> {
    console.log("========================响应数据===================");
    console.log(`code=${response.status}`);
    console.log(`response=${maskedText(response.data ?? null, replyMaskOptions)}`);
    if (!isTokenExpiredReply(response.data) || !isPlatformAddress(this.fullUrl(response.config))) {
      return response;
    }
    // Requests issued from now on wait until the token is renewed and this one has been repeated.
    this.queue.hold();
    try {
      const refusedToken = response.config.headers.get(ACCESS_TOKEN_HEADER);
      const token = await RefreshToken.handleRefresh(typeof refusedToken === "string" ? refusedToken : "");
      if (!token) {
        console.log("没有token--");
        return response;
      }
      try {
        return await RefreshToken.handleUnauthorizedRequest(response.config, token);
      } catch (error) {
        console.log(describeError(error));
        return response;
      }
    } finally {
      this.queue.release();
    }
  }

  private onError(error: unknown): Promise<never> {
    console.log("========================请求错误===================");
    console.log(`message =${maskedText((error as AxiosError | undefined)?.message ?? String(error))}`);
    return Promise.reject(error);
  }
}
