import { webViewChannel } from "@hq/native_channels";
import { invoke } from "@hq/toolkit";
import { isJsonObject } from "../isJsonObject";
import { jsBridgeReplyScript } from "../js_bridge/jsBridgeReplyScript";

/** A stream end the browser page attaches to hear what the page's scripts ask of the bar. */
export interface EventSink<T> {
  add(value: T): void;
  close(): void;
}

export type ProgressChangedCallback = (controller: QzWebController, percent: number) => void;
export type TitleChangedCallback = (controller: QzWebController, title: string) => void;
export type AddressCallback = (controller: QzWebController, url: URL) => void;
export type LoadErrorCallback = (
  controller: QzWebController,
  url: URL,
  code: number,
  message: string,
) => void;
/** Serves one web-to-native call: the function's name and its arguments in, the answer out. */
export type NativeForWebHandler = (
  name: string,
  args: Record<string, unknown>,
) => Promise<Record<string, unknown>>;

export interface QzWebControllerOptions {
  id: number;
  onProgressChanged?: ProgressChangedCallback;
  onTitleChanged?: TitleChangedCallback;
  onLoadStop?: AddressCallback;
  onLoadStart?: AddressCallback;
  onShouldStartLoad?: AddressCallback;
  onLoadError?: LoadErrorCallback;
  nativeForWebHandler?: NativeForWebHandler;
}

/** Every live controller, in creation order; the channel handler finds views here by id. */
export const webControllers: QzWebController[] = [];

/** Takes a controller out of `webControllers`, so host calls for its id are answered false. */
export function removeWebController(controller: QzWebController): void {
  const index = webControllers.indexOf(controller);
  if (index >= 0) webControllers.splice(index, 1);
}

function expectText(value: unknown, method: string): string {
  if (typeof value !== "string")
    throw new TypeError(`${method}: the host answered ${typeof value}, not text`);
  return value;
}

function expectFlag(value: unknown, method: string): boolean {
  if (typeof value !== "boolean")
    throw new TypeError(`${method}: the host answered ${typeof value}, not a flag`);
  return value;
}

/** The app's handle on one embedded web view, which the native host renders and drives. */
export class QzWebController {
  readonly id: number;
  readonly onProgressChanged?: ProgressChangedCallback;
  readonly onTitleChanged?: TitleChangedCallback;
  readonly onLoadStop?: AddressCallback;
  readonly onLoadStart?: AddressCallback;
  readonly onShouldStartLoad?: AddressCallback;
  readonly onLoadError?: LoadErrorCallback;
  readonly nativeForWebHandler?: NativeForWebHandler;

  titleSink?: EventSink<string>;
  closeVisibilitySink?: EventSink<boolean>;
  rightButtonSink?: EventSink<Record<string, unknown>>;
  navigationBarVisibilitySink?: EventSink<boolean>;

  constructor(options: QzWebControllerOptions) {
    this.id = options.id;
    this.onProgressChanged = options.onProgressChanged;
    this.onTitleChanged = options.onTitleChanged;
    this.onLoadStop = options.onLoadStop;
    this.onLoadStart = options.onLoadStart;
    this.onShouldStartLoad = options.onShouldStartLoad;
    this.onLoadError = options.onLoadError;
    this.nativeForWebHandler = options.nativeForWebHandler;
    webControllers.push(this);
  }

  /** Runs `source` in the page; the host answers with a map (empty when the script gives nothing). */
  async evaluateJavascript(source: string): Promise<Record<string, unknown>> {
    // Replies are checked here: the host is another program, whatever the contract says.
    const reply: unknown = await invoke(webViewChannel, "evaluateJavascript", {
      id: this.id,
      source,
      contentWorld: null,
    });
    if (!isJsonObject(reply)) throw new TypeError("evaluateJavascript: the host's answer is not a map");
    return { ...reply };
  }

  async getTitle(): Promise<string> {
    return expectText(await invoke(webViewChannel, "getTitle", { id: this.id }), "getTitle");
  }

  /** The view's current address. */
  async getUrl(): Promise<URL> {
    return new URL(expectText(await invoke(webViewChannel, "getUrl", { id: this.id }), "getUrl"));
  }

  async getUserAgent(): Promise<string> {
    return expectText(await invoke(webViewChannel, "getUserAgent", { id: this.id }), "getUserAgent");
  }

  async reload(): Promise<boolean> {
    return expectFlag(await invoke(webViewChannel, "reload", { id: this.id }), "reload");
  }

  async goBack(): Promise<boolean> {
    return expectFlag(await invoke(webViewChannel, "goBack", { id: this.id }), "goBack");
  }

  async canGoBack(): Promise<boolean> {
    return expectFlag(await invoke(webViewChannel, "canGoBack", { id: this.id }), "canGoBack");
  }

  /** Sends one script-bridge reply to the page; completes once the page has run it. */
  async jsbridgeCallback(module: string, method: string, data: unknown): Promise<void> {
    await this.evaluateJavascript(jsBridgeReplyScript(module, method, data));
  }

  /** Closes the bar's sinks and forgets the controller; the native view goes with its component. */
  dispose(): void {
    this.titleSink?.close();
    this.closeVisibilitySink?.close();
    this.rightButtonSink?.close();
    removeWebController(this);
  }
}
