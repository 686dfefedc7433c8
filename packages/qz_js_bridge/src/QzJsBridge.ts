import {
  ApplyAPPPlatform,
  NativeJsBridgeHandler,
  setApplyAPPPlatform,
  setTrustedPagePredicate,
} from "@hq/qz_webview";
import { CommonJsBridge } from "./CommonJsBridge";
import type { QzCommonJsBridgeHelper, QzJsBridgeConfig } from "./QzCommonJsBridgeHelper";

/** The app's start-up configuration of the script bridge. */
export const QzJsBridge = {
  /**
   * Switches the bridge to the common dialect, registers the common module with `helper`, and makes
   * `config.isTrustedPage` the judge of every bridge module's guarded methods.
   */
  initConfig(helper: QzCommonJsBridgeHelper, config: QzJsBridgeConfig): CommonJsBridge {
    setApplyAPPPlatform(ApplyAPPPlatform.qzCommon);
    setTrustedPagePredicate(config.isTrustedPage);
    const bridge = new CommonJsBridge(helper, config);
    NativeJsBridgeHandler.registerJsBridgeHandler(bridge);
    return bridge;
  },
};
