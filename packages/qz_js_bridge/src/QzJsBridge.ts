import { ApplyAPPPlatform, NativeJsBridgeHandler, setApplyAPPPlatform } from "@hq/qz_webview";
import { CommonJsBridge } from "./CommonJsBridge";
import type { QzCommonJsBridgeHelper, QzJsBridgeConfig } from "./QzCommonJsBridgeHelper";

/** The app's start-up configuration of the script bridge. */
export const QzJsBridge = {
  /** Switches the bridge to the common dialect and registers the common module with `helper`. */
  initConfig(helper: QzCommonJsBridgeHelper, config: QzJsBridgeConfig): CommonJsBridge {
    setApplyAPPPlatform(ApplyAPPPlatform.qzCommon);
    const bridge = new CommonJsBridge(helper, config);
    NativeJsBridgeHandler.registerJsBridgeHandler(bridge);
    return bridge;
  },
};
