import type { AxiosInstance, AxiosResponse } from "axios";
import { isReplyMap } from "./ReplyMap";
import { RequestError } from "./RequestError";

/**
 * The client's own reply check: only status 200 counts as a reply. Any other status that got
 * through (the rest of 2xx) becomes a request error of the kind "other" whose error value is the
 * reply body's "errorMsg". Requests and errors pass unchanged.
 */
export function installReplyCheck(client: AxiosInstance): void {
  client.interceptors.request.use((config) => config);
  client.interceptors.response.use(
    (response) => {
      if (response.status === 200) return response;
      throw refusedReply(response);
    },
    (error: unknown) => Promise.reject(error),
  );
}

function refusedReply(response: AxiosResponse): RequestError {
  const body: unknown = response.data;
  return new RequestError("other", `Http status error [${response.status}]`, {
    error: isReplyMap(body) ? body.errorMsg : undefined,
    config: response.config,
    request: response.request as unknown,
    response,
  });
}
