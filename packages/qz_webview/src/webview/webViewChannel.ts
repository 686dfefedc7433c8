import { MethodChannel } from "@hq/toolkit";

export const qzWebViewChannelName = "qz_native_webview";
export const qzWebViewType = "qztwebview_platformView_tag";

/** The one channel every web view shares, in both directions; calls carry the view's id. */
export const qzWebViewChannel = new MethodChannel(qzWebViewChannelName);
