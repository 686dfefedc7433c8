import { DialogView } from "./DialogView";
import type { QzNormalDialogProps } from "./QzNormalDialogProps";

/**
 * The app's confirmation dialog: an optional heading, a text or a view of the caller's, and one
 * or two buttons. Drawn in a dialog route, every button closes it before running its callback;
 * drawn inline on a page, the buttons only run their callbacks.
 */
export function QzNormalDialog(props: QzNormalDialogProps) {
  return <DialogView {...props} look="normal" />;
}
