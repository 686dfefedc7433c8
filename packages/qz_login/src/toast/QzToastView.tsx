import { QzToastBox } from "@hq/base_utils_package";
import { type BuildContext, OverlayEntry, type OverlayState, Timer } from "@hq/toolkit";

/** How long a toast stays on screen, and when its completion runs. */
export const TOAST_DURATION_MS = 2000;

export interface QzToastOptions {
  /** Runs once, two seconds after this toast was shown, whether or not it was replaced since. */
  callback?: () => void;
  /**
   * −1 marks a progress message ("登录中..."): it shows a spinner and stays until a later toast
   * replaces it or it is dismissed. Any other value is accepted and the toast stays two seconds.
   */
  showDuration?: number;
}

/**
 * The login module's own toast slot. It is separate from the app's, so a login toast and an app
 * toast never replace or dismiss each other.
 */
export class QzToastView {
  static readonly instance = new QzToastView();

  private overlay: OverlayState | null = null;
  private entry: OverlayEntry | null = null;
  private visible = false;

  show(context: BuildContext, message: string, { callback, showDuration }: QzToastOptions = {}): void {
    this.dismiss();
    const untilReplaced = showDuration !== undefined && showDuration < 0;
    const entry = new OverlayEntry({ builder: () => <QzToastBox message={message} busy={untilReplaced} /> });
    this.overlay = context.overlay;
    this.entry = entry;
    this.visible = true;
    context.overlay.insert(entry);
    // The timer takes away only the toast it belongs to, so a result toast shown over a
    // progress toast keeps its full two seconds; the completion still runs on time.
    Timer.run(TOAST_DURATION_MS, () => {
      if (!untilReplaced && this.entry === entry) this.dismiss();
      callback?.();
    });
  }

  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    if (this.entry) this.overlay?.remove(this.entry);
    this.entry = null;
  }
}
