import { type BuildContext, OverlayEntry, type OverlayState, Timer } from "@hq/toolkit";
import { QzToastBox } from "./QzToastBox";

/** How long every toast stays on screen. */
export const TOAST_DURATION_MS = 2000;

/** The one toast slot of the app's toast utility: at most one of its toasts is on screen. */
export class QzToastView {
  static readonly instance = new QzToastView();

  private overlay: OverlayState | null = null;
  private entry: OverlayEntry | null = null;
  private visible = false;

  show(context: BuildContext, message: string): void {
    this.dismiss();
    const entry = new OverlayEntry({ builder: () => <QzToastBox message={message} /> });
    this.overlay = context.overlay;
    this.entry = entry;
    this.visible = true;
    context.overlay.insert(entry);
    // The timer takes away only the toast it belongs to: a toast that replaced this one keeps
    // its own full two seconds.
    Timer.run(TOAST_DURATION_MS, () => {
      if (this.entry === entry) this.dismiss();
    });
  }

  dismiss(): void {
    if (!this.visible) return;
    this.visible = false;
    if (this.entry) this.overlay?.remove(this.entry);
    this.entry = null;
  }
}
