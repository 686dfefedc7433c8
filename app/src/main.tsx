import { QZStorageUtil } from "@hq/base_utils_package";
import { installWebHost } from "@hq/host-web";
import { bindLifecycleSources, bindSystemBack, isNativeShell } from "@hq/toolkit";
import { showApp } from "./appShell";
import { MyApp } from "./MyApp";
import { clientSettings } from "./settings";
import "./theme.css";
import { ErrorScreen } from "./widgets/ErrorScreen";

/** Start-up: platform bindings, then the session box, then the root view. */
export async function main(): Promise<void> {
  // In a browser the web host plays the native side of every channel.
  if (!isNativeShell()) installWebHost();
  bindLifecycleSources();
  bindSystemBack();

  // Settings a build lacks stop the start here rather than on first use.
  clientSettings();

  try {
    await QZStorageUtil.initDefaultStorage();
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.error("无法打开本地存储", error);
    showApp(<ErrorScreen title="无法打开本地存储" detail={reason} />);
    return;
  }
  showApp(<MyApp />);
}

void main();
