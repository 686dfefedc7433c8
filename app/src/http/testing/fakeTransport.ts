import axios, { AxiosError, type AxiosAdapter, type AxiosResponse } from "axios";

/** One request as it left an app client. */
export interface SentRequest {
  method: string;
  /** The full URL, query included. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** The JSON body decoded again, or the raw body when it is not JSON. */
  body: unknown;
}

export interface FakeReply {
  status?: number;
  /** Sent as JSON unless it is text, which is sent as it is. */
  body: unknown;
}

export type Responder = (request: SentRequest) => FakeReply | Promise<FakeReply>;

export interface FakeTransport {
  readonly requests: SentRequest[];
  /** Swaps the answering function for the following requests. */
  answer(responder: Responder): void;
  restore(): void;
}

function decodeBody(data: unknown): unknown {
  if (typeof data !== "string") return data;
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}

/** Thrown by a responder to make the request fail as if the connection could not be made. */
export class ConnectionRefused extends Error {}

/**
 * Replaces axios' transport for every client that has not chosen its own, so that the app's clients
 * run their real interceptors, encoding and decoding while the test answers for the platform.
 */
export function installFakeTransport(responder: Responder): FakeTransport {
  const requests: SentRequest[] = [];
  let current = responder;
  const previous = axios.defaults.adapter;

  const adapter: AxiosAdapter = async (config) => {
    const url = axios.getUri(config);
    const parsed = new URL(url);
    const headers = Object.fromEntries(
      Object.entries(config.headers.toJSON()).map(([key, value]) => [key.toLowerCase(), String(value)]),
    );
    const request: SentRequest = {
      method: (config.method ?? "get").toUpperCase(),
      url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headers,
      body: decodeBody(config.data),
    };
    requests.push(request);
    let reply: FakeReply;
    try {
      reply = await current(request);
    } catch (error) {
      // A transport failure of its own kind (a timeout, a cancellation) reaches the client as it is.
      if (error instanceof AxiosError) throw error;
      throw new AxiosError(
        error instanceof ConnectionRefused ? "Network Error" : String(error),
        AxiosError.ERR_NETWORK,
        config,
      );
    }
    const status = reply.status ?? 200;
    const response: AxiosResponse = {
      data: typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body),
      status,
      statusText: String(status),
      headers: { "content-type": typeof reply.body === "string" ? "text/plain" : "application/json" },
      config,
      request: {},
    };
    if (config.validateStatus && !config.validateStatus(status)) {
      throw new AxiosError(
        `Request failed with status code ${status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        {},
        response,
      );
    }
    return response;
  };

  axios.defaults.adapter = adapter;
  return {
    requests,
    answer(next) {
      current = next;
    },
    restore() {
      axios.defaults.adapter = previous;
    },
  };
}

/** A promise with its settling functions, for replies that the test releases when it chooses. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
