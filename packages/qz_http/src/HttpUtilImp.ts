/*
 * Sends GET and POST requests through an axios client and hands back plain maps. A JSON object is
 * returned as it is, a failed request becomes a map holding only `error`, and a body that is not a
 * JSON object throws a TypeError. Each instance keeps one client for its lifetime, so headers
 * added by one call also go out with later ones.
 */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse } from "axios";
import { addBaseHeaders } from "./addBaseHeaders";
import { createTransport } from "./createTransport";
import { decodeJsonReply } from "./decodeJsonReply";
import type { GetWithMapReturnOptions, HttpUtil } from "./HttpUtil";
import { defaultHttpUtilSettings, type HttpUtilSettings } from "./HttpUtilSettings";
import { installLogInterceptor } from "./installLogInterceptor";
import { installReplyCheck } from "./installReplyCheck";
import { isReplyMap, type ErrorMap, type ReplyMap } from "./ReplyMap";
import type { RequestError } from "./RequestError";
import { requestErrorLines } from "./requestErrorLines";
import { toRequestError } from "./toRequestError";

export class HttpUtilImp implements HttpUtil {
  private static shared: HttpUtilImp | undefined;

  static get instance(): HttpUtilImp {
    // The first read builds the instance with the default timeouts; later reads return the same
    // one, so base headers added through it are shared.
    return (HttpUtilImp.shared ??= new HttpUtilImp());
  }

  readonly settings: Readonly<HttpUtilSettings>;
  readonly #client: AxiosInstance;

  /** A client of its own; the login module uses `instance`. */
  constructor(settings: Partial<HttpUtilSettings> = {}) {
    // The later spread wins: { receiveTimeout: 200 } keeps connectTimeout at 10000.
    this.settings = { ...defaultHttpUtilSettings, ...settings };
    this.#client = createClient(this.settings);
  }

  get client(): AxiosInstance {
    return this.#client;
  }

  async postWithMapReturn(url: string, body?: Readonly<ReplyMap> | null): Promise<ReplyMap | ErrorMap> {
    let response: AxiosResponse<unknown>;
    try {
      // Always JSON, whatever content type the base headers carry at the moment.
      response = await this.#client.post(url, body ?? {}, {
        transformRequest: [(data: unknown) => JSON.stringify(data)],
      });
    } catch (error) {
      return this.#errorMap(error);
    }
    // Text that decodeJsonReply left undecoded is refused here; unlike the GET path, there is no
    // second attempt to parse it.
    return replyMapOf(response.data);
  }

  async getWithMapReturn(url: string, options: GetWithMapReturnOptions = {}): Promise<ReplyMap | ErrorMap> {
    // This has to come before the request so that this GET carries the headers too.
    if (options.extraHeaders) addBaseHeaders(this.#client, options.extraHeaders);
    let response: AxiosResponse<unknown>;
    try {
      response = await this.#client.get(url, { params: options.queryParameters ?? undefined });
    } catch (error) {
      return this.#errorMap(error);
    }
    // A reply still in text form, for example JSON sent as text/plain, is parsed here whatever its
    // content type.
    return replyMapOf(typeof response.data === "string" ? decodeJsonText(response.data) : response.data);
  }

  /** Writes the console line of the error's kind. */
  formatError(error: RequestError): void {
    console.log(requestErrorLines[error.kind]);
  }

  #errorMap(error: unknown): ErrorMap {
    // Only request failures become error maps; anything else is a fault of the caller or of this code.
    if (!(error instanceof AxiosError)) throw error;
    const requestError = toRequestError(error);
    // The log interceptor has already printed its block by now, so this line follows it.
    this.formatError(requestError);
    return { error: requestError };
  }
}

function createClient(settings: HttpUtilSettings): AxiosInstance {
  // With `indexes: null` a list parameter repeats its name: ids [1, 2] goes out as ids=1&ids=2.
  const client = axios.create({
    method: "get",
    headers: { common: { "content-type": "application/json" } },
    validateStatus: (status) => status >= 200 && status < 300,
    transformResponse: [decodeJsonReply],
    paramsSerializer: { indexes: null },
    adapter: createTransport(settings),
  });
  // axios runs response interceptors in the order they were added, so the log has to be installed
  // first.
  installLogInterceptor(client, settings);
  installReplyCheck(client);
  return client;
}

function decodeJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    throw new TypeError("The reply body is text that is not JSON", { cause: error });
  }
}

function replyMapOf(body: unknown): ReplyMap {
  if (!isReplyMap(body)) throw new TypeError("The reply body is not a JSON object");
  return body;
}
