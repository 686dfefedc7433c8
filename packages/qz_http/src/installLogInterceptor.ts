/*
 * Prints the traffic of an axios client to the console while handing the same config, response or
 * error on to the next handler. Each block opens with a title line and closes with an empty one.
 * Replies and failures share one printing path, so a refused reply shows its status, headers and
 * body just as an accepted one does. Addresses, headers, bodies and error texts go through masking
 * before they are printed.
 */
import { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import type { HttpUtilSettings } from "./HttpUtilSettings";
import { maskedText, maskSecrets, replyMaskOptions, type MaskOptions } from "./maskSecrets";
import { RequestError } from "./RequestError";

/**
 * Writes every request, reply and failure of the client to the console, line by line: request
 * line, request headers, request body, reply headers, reply body and errors. Secret values are
 * masked in all of them. Install it before any other interceptor so that it sees the request last
 * (axios runs request interceptors in reverse) and the reply first.
 */
export function installLogInterceptor(client: AxiosInstance, settings: HttpUtilSettings): void {
  client.interceptors.request.use((config) => {
    printRequest(client, config, settings);
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      printResponse(client, response);
      return response;
    },
    (error: unknown) => {
      printError(client, error);
      // Rejecting again keeps the failure a failure; without it the caller would receive undefined
      // as if the request had succeeded.
      return Promise.reject(error);
    },
  );
}

function printRequest(
  client: AxiosInstance,
  config: InternalAxiosRequestConfig,
  settings: HttpUtilSettings,
): void {
  print("*** Request ***");
  print(`uri: ${addressOf(client, config)}`);
  print(`method: ${(config.method ?? "get").toUpperCase()}`);
  print(`connectTimeout: ${settings.connectTimeout}`);
  print(`receiveTimeout: ${settings.receiveTimeout}`);
  printHeaders(config.headers);
  // The body is printed before axios serialises it, so it may still be an object here. A GET
  // without a body skips this part.
  if (config.data !== undefined) {
    print("data:");
    printBody(config.data);
  }
  print("");
}

function printResponse(client: AxiosInstance, response: AxiosResponse): void {
  print("*** Response ***");
  print(`uri: ${addressOf(client, response.config)}`);
  printReply(response);
  print("");
}

function printError(client: AxiosInstance, error: unknown): void {
  print("*** Request Error ***");
  if (error instanceof AxiosError) {
    if (error.config) print(`uri: ${addressOf(client, error.config)}`);
    // A RequestError gives its kind, any other axios error its code, and "unknown" stands in when
    // there is none.
    const kind = error instanceof RequestError ? error.kind : error.code;
    print(String(maskSecrets(`${error.name} [${kind ?? "unknown"}]: ${error.message}`)));
    if (error.response) printReply(error.response);
  } else {
    print(String(maskSecrets(error instanceof Error ? `${error.name}: ${error.message}` : String(error))));
  }
  print("");
}

function printReply(response: AxiosResponse): void {
  print(`statusCode: ${response.status}`);
  printHeaders(response.headers);
  print("Response Text:");
  // The reply options keep a status field such as "code":10000 readable, whereas a request's
  // `code` is masked.
  printBody(response.data, replyMaskOptions);
}

function printHeaders(headers: unknown): void {
  print("headers:");
  // The map is masked as a whole, names included, so that a header such as Authorization can be
  // recognised and shown as ***.
  const masked = maskSecrets(headers ?? {});
  if (masked === null || typeof masked !== "object") return;
  for (const [name, value] of Object.entries(masked)) print(` ${name}: ${String(value)}`);
}

function printBody(body: unknown, options?: MaskOptions): void {
  // Both line endings are split, so "a\r\nb" becomes two console lines.
  for (const line of maskedText(body, options).split(/\r?\n/)) print(line);
}

function addressOf(client: AxiosInstance, config: InternalAxiosRequestConfig): string {
  let address: string;
  try {
    address = client.getUri(config);
  } catch {
    // If the full address cannot be built, the bare url is printed without its parameters, so
    // logging does not make the request fail.
    address = config.url ?? "";
  }
  // Masking comes after joining, so secrets in the url and in the query parameters are both
  // covered.
  return String(maskSecrets(address));
}

function print(line: string): void {
  console.log(line);
}
