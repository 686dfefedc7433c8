import { DialogView } from "./DialogView";
import type { QzFixedLookDialogProps } from "./QzNormalDialogProps";

/**
 * The normal dialog with a fixed look, for short notices: a box 300 wide, 44 high rounded
 * buttons, no cross and no custom content. Without a cancel title there is one confirm button;
 * the confirm button is always the notice blue with a white label.
 */
export function QzFixedLookDialog(props: QzFixedLookDialogProps) {
  return <DialogView {...props} buttonHeight={44} look="fixed" />;
}
