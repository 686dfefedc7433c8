import { showQzNormalDialog } from "../show/showQzNormalDialog";
import type { QzNormalDialogOptions } from "../show/QzNormalDialogOptions";
import type { QzDialogInterface } from "./QzDialogInterface";

export class QzDialogInterfaceImpl implements QzDialogInterface {
  showNormalDialog(options: QzNormalDialogOptions): Promise<unknown> {
    // Only the service's own options go on: cancel and the cross have no callbacks here.
    const {
      context,
      title,
      buttonHeight,
      onDone,
      barrierDismissible,
      buttonFillIn,
      content,
      customContent,
      onCancelTitle,
      onDoneBtnBgColor,
      onDoneTitle,
      showCloseButton,
    } = options;
    return showQzNormalDialog({
      context,
      title,
      buttonHeight,
      onDone,
      barrierDismissible,
      buttonFillIn,
      content,
      customContent,
      onCancelTitle,
      onDoneBtnBgColor,
      onDoneTitle,
      showCloseButton,
    });
  }
}
