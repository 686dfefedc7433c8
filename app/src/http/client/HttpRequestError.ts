/** How a request failed before its reply could be read as the platform's answer. */
export type HttpFailure = "network" | "timeout" | "aborted" | "status" | "redirect";

/** A request that got no usable reply: no connection, no answer in time, cancelled, refused or redirected. */
export class HttpRequestError extends Error {
  override readonly name = "HttpRequestError";

  constructor(
    message: string,
    readonly failure: HttpFailure,
    /** The reply's HTTP status, when there was a reply. */
    readonly status?: number,
  ) {
    super(message);
  }
}
