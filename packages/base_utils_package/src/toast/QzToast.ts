import type { BuildContext } from "@hq/toolkit";
import { QzToastView } from "./QzToastView";

/** Short messages of the app's own pages ("请求失败", "切换成功"), two seconds each. */
export const QzToast = {
  /** Replaces the toast on screen, if any, with `message`; returns at once. */
  show(context: BuildContext, message: string): void {
    QzToastView.instance.show(context, message);
  },
};
