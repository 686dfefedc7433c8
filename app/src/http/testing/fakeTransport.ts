import { HttpRequestError } from "../client/HttpRequestError";
import { type IncomingReply, type OutgoingRequest, replaceTransport } from "../client/platformTransport";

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
 * Replaces the transport of every app client, so that the clients run their real headers, encoding,
 * logging and refresh while the test answers for the platform.
 */
export function installFakeTransport(responder: Responder): FakeTransport {
  const requests: SentRequest[] = [];
  let current = responder;

  const transport = async (outgoing: OutgoingRequest): Promise<IncomingReply> => {
    const parsed = new URL(outgoing.url);
    const request: SentRequest = {
      method: outgoing.method,
      url: outgoing.url,
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      headers: Object.fromEntries(
        Object.entries(outgoing.headers).map(([key, value]) => [key.toLowerCase(), value]),
      ),
      body: decodeBody(outgoing.body),
    };
    requests.push(request);
    let reply: FakeReply;
    try {
      reply = await current(request);
    } catch (error) {
      // A transport failure of its own kind (a timeout, a cancellation) reaches the client as it is.
      if (error instanceof HttpRequestError) throw error;
      throw new HttpRequestError(
        error instanceof ConnectionRefused ? "Network Error" : String(error),
        "network",
      );
    }
    const status = reply.status ?? 200;
    if (status < 200 || status >= 300) {
      throw new HttpRequestError(`Request failed with status code ${status}`, "status", status);
    }
    // On the wire as JSON (or the text as it is), and decoded as the real transport decodes it.
    const text = typeof reply.body === "string" ? reply.body : JSON.stringify(reply.body);
    if (outgoing.responseType === "arraybuffer")
      return { status, data: new TextEncoder().encode(text).buffer };
    return { status, data: text === "" ? text : decodeBody(text) };
  };

  const restore = replaceTransport(transport);
  return {
    requests,
    answer(next) {
      current = next;
    },
    restore,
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
