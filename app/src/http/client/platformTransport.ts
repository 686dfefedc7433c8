import { fetchTransport } from "./fetchTransport";

/** A request as it leaves an app client: the full address, and the headers and body as sent. */
export interface OutgoingRequest {
  method: "GET" | "POST" | "PUT";
  url: string;
  headers: Record<string, string>;
  /** JSON text. */
  body?: string;
  signal?: AbortSignal;
  /** "arraybuffer": the reply's bytes as they came; otherwise its JSON decoded (or its text, when it is not JSON). */
  responseType?: "arraybuffer";
  /** Whether it carries the session, and so must follow no redirect. */
  carriesSession: boolean;
}

/** A reply with a status of 2xx. */
export interface IncomingReply {
  status: number;
  data: unknown;
}

/**
 * Sends one request; rejects with an `HttpRequestError` when there is no reply of 2xx to hand on.
 */
export type Transport = (request: OutgoingRequest) => Promise<IncomingReply>;

let current: Transport = fetchTransport;

/** Sends `request` through the app clients' transport. */
export function sendRequest(request: OutgoingRequest): Promise<IncomingReply> {
  return current(request);
}

/**
 * Puts `transport` in place of the real one for every app client (tests answer for the platform
 * with it); the returned function puts back the one before.
 */
export function replaceTransport(transport: Transport): () => void {
  const previous = current;
  current = transport;
  return () => {
    current = previous;
  };
}
