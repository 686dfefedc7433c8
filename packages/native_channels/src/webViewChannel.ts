import { defineChannel, type ChannelMethod } from "@hq/toolkit";

/** The platform-view type of the host's web view, whose views this channel drives. */
export const webViewType = "qztwebview_platformView_tag";

/** Every call on the channel, in both directions, names its view. */
export interface WebViewId {
  id: number;
}

type ViewMethod<Args, Reply> = ChannelMethod<WebViewId & Args, Reply>;

/** The app's calls of one view. */
export interface WebViewChannelMethods {
  /** Runs the script in the page; the reply is a map with text keys, empty when it gives no value. */
  evaluateJavascript: ViewMethod<{ source: string; contentWorld: null }, Record<string, unknown>>;
  getTitle: ChannelMethod<WebViewId, string>;
  /** The address the view shows. */
  getUrl: ChannelMethod<WebViewId, string>;
  getUserAgent: ChannelMethod<WebViewId, string>;
  reload: ChannelMethod<WebViewId, boolean>;
  goBack: ChannelMethod<WebViewId, boolean>;
  canGoBack: ChannelMethod<WebViewId, boolean>;
}

/** What the host tells the app about one view, apart from its id. */
export interface WebViewEvents {
  /** Load progress in percent. */
  onProgressChanged: { value: number };
  onTitleChanged: { value: string };
  /** A page started loading the address. */
  onLoadStart: { value: string };
  /** A page finished loading the address. */
  onLoadStop: { value: string };
  onLoadError: { url: string; code: number; message: string };
  /** The page tried to open an address the view reports instead of loading. */
  onShouldStartLoad: { value: string };
}

export type WebViewEventName = keyof WebViewEvents;

/** The host's calls of the app; the app answers false for an id it has no view for, else true. */
export type WebViewAppMethods = {
  readonly [E in WebViewEventName]: ViewMethod<WebViewEvents[E], boolean>;
};

/** One channel shared by every web view, in both directions. */
export const webViewChannel = defineChannel<WebViewChannelMethods, WebViewAppMethods>("qz_native_webview");
