import type { BuildContext } from "@hq/toolkit";
import { type QzToastOptions, QzToastView } from "./QzToastView";

/** The login module's toasts ("登录成功！", "登录中..."), kept apart from the app's. */
export const QzToast = {
  /**
   * Replaces this module's toast on screen, if any, with `message`; returns at once. A toast
   * stays two seconds, then `callback` runs; a progress toast (`showDuration: -1`) stays until
   * replaced or dismissed.
   */
  show(context: BuildContext, message: string, options?: QzToastOptions): void {
    QzToastView.instance.show(context, message, options);
  },

  /** Removes this module's toast on screen, if any. */
  dismiss(): void {
    QzToastView.instance.dismiss();
  },
};
