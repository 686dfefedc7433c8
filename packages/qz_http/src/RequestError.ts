import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { maskSecrets } from "./maskSecrets";

/** Why a request of the login client failed; each kind has its own log line. */
export const RequestErrorKind = {
  connectTimeout: "connectTimeout",
  sendTimeout: "sendTimeout",
  receiveTimeout: "receiveTimeout",
  badResponse: "badResponse",
  cancel: "cancel",
  other: "other",
} as const;

export type RequestErrorKind = (typeof RequestErrorKind)[keyof typeof RequestErrorKind];

export interface RequestErrorDetails {
  /** The underlying error value: the transport's error, or a refused reply's "errorMsg". */
  error?: unknown;
  code?: string;
  config?: InternalAxiosRequestConfig;
  request?: unknown;
  response?: AxiosResponse;
}

/**
 * A failed request of the login client. It stays an AxiosError so that code written against axios
 * (isAxiosError, config, response, status) keeps working, and adds the kind and the error value.
 */
export class RequestError extends AxiosError {
  readonly kind: RequestErrorKind;
  readonly error: unknown;

  constructor(kind: RequestErrorKind, message: string, details: RequestErrorDetails = {}) {
    super(message, details.code, details.config, details.request, details.response);
    this.name = "RequestError";
    this.kind = kind;
    this.error = details.error;
    if (details.error instanceof Error) {
      // Not enumerable, like the cause axios keeps: the transport's error holds sockets and requests.
      Object.defineProperty(this, "cause", { value: details.error, enumerable: false, writable: true });
    }
    // The request config holds the body (passwords, codes) and the reply may hold tokens: keep them
    // reachable but out of what a careless console.log of an error map prints.
    hideRequestDetails(this);
    if (details.error instanceof AxiosError) hideRequestDetails(details.error);
  }
}

// The serialised form leaves out the request config (body, headers) and the reply. axios declares
// toJSON as a property, so it goes on the prototype here instead of being written as a method.
Object.defineProperty(RequestError.prototype, "toJSON", {
  configurable: true,
  writable: true,
  value: function toJSON(this: RequestError): object {
    return {
      name: this.name,
      kind: this.kind,
      message: this.message,
      code: this.code,
      status: this.status,
      url: this.config?.url === undefined ? undefined : maskSecrets(this.config.url),
      error:
        this.error instanceof Error ? `${this.error.name}: ${this.error.message}` : maskSecrets(this.error),
    };
  },
});

function hideRequestDetails(error: AxiosError): void {
  for (const key of ["config", "request", "response"] as const) {
    if (Object.hasOwn(error, key)) Object.defineProperty(error, key, { enumerable: false });
  }
}
