import { QzJsBridge } from "@hq/qz_js_bridge";
import { isPlatformAddress } from "../http/client/platformOrigin";
import { ImagePickerUtil } from "./ImagePicker_util";
import { JsBridgeHelper } from "./js_bridge_helper";

let configured = false;

/**
 * Configures the script bridge with the app's services for web applications, once. The session
 * goes only to the platform's own pages; any other page asking for it gets no reply.
 */
export function configureJsBridge(): void {
  if (configured) return;
  configured = true;
  QzJsBridge.initConfig(new JsBridgeHelper(new ImagePickerUtil()), {
    isTrustedPage: (url) => isPlatformAddress(url.href),
  });
}
