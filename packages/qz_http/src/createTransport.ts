import axios, { AxiosError, type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { withoutBrowserRefusedHeaders } from "./browserRefusedHeaders";
import type { HttpUtilSettings } from "./HttpUtilSettings";
import { nodeConnectionWatcher } from "./nodeConnectionWatcher";
import { RequestDeadlines } from "./RequestDeadlines";
import { toRequestError } from "./toRequestError";

/**
 * The adapter of the login client: sends through axios' own adapter for the environment, with the
 * client's connect and receive deadlines, and turns every failure into a request error before the
 * interceptors see it.
 *
 * In a browser the moment the connection opens cannot be seen, so the receive deadline runs from
 * the moment the request is handed over and a connect timeout is never reported there. Headers
 * that browsers refuse to set are left out of what is handed to the browser (which would drop them
 * with a console warning anyway) but stay in the request's header map, so logs and callers still
 * see what was asked for; under Node they are sent.
 */
export function createTransport(settings: HttpUtilSettings): AxiosAdapter {
  const watchConnection = nodeConnectionWatcher();
  const inBrowser = watchConnection === undefined;

  return async (config) => {
    const deadlines = new RequestDeadlines(settings);
    deadlines.follow(config.signal);
    const ownAgents = config.httpAgent !== undefined || config.httpsAgent !== undefined;
    const watch =
      watchConnection && !ownAgents
        ? watchConnection({
            opened: () => deadlines.connectionOpened(),
            received: () => deadlines.replyProgressed(),
          })
        : undefined;
    if (!watch) deadlines.connectionOpened();

    const sent: InternalAxiosRequestConfig = Object.assign(
      Object.create(Object.getPrototypeOf(config) as object),
      config,
      {
        signal: deadlines.signal,
        ...(watch
          ? { httpAgent: watch.httpAgent, httpsAgent: watch.httpsAgent }
          : followProgress(config, deadlines)),
        ...(inBrowser && { headers: withoutBrowserRefusedHeaders(config.headers) }),
      },
    );

    try {
      const adapter = axios.getAdapter(inBrowser ? ["xhr", "fetch"] : "http", sent);
      const response = await adapter(sent);
      response.config = config;
      return response;
    } catch (reason) {
      if (reason instanceof AxiosError && reason.response) reason.response.config = config;
      throw toRequestError(reason, deadlines.expired, config);
    } finally {
      deadlines.stop();
      watch?.release();
    }
  };
}

// Without a view of the connection, the reply's progress events are the only sign of life; axios
// throttles them to a few a second, far more often than any sensible receive timeout.
function followProgress(
  config: InternalAxiosRequestConfig,
  deadlines: RequestDeadlines,
): Partial<InternalAxiosRequestConfig> {
  const callerProgress = config.onDownloadProgress;
  return {
    onDownloadProgress: (event) => {
      deadlines.replyProgressed();
      callerProgress?.(event);
    },
  };
}
