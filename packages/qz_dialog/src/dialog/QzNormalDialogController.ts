type Listener = () => void;

/**
 * Lets the owner of a dialog close it. The dialog listens while it is shown and disposes the
 * controller when it goes, after which the controller is inactive and does nothing.
 */
export class QzNormalDialogController {
  private isActive = true;
  private readonly listeners = new Set<Listener>();

  /** True from creation until `dispose`. */
  get active(): boolean {
    return this.isActive;
  }

  addListener(listener: Listener): void {
    if (this.isActive) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Closes the dialog this controller belongs to, if it is still shown. */
  close(): void {
    this.notifyListeners();
  }

  dispose(): void {
    this.isActive = false;
    this.listeners.clear();
  }
}
