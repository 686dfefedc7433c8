import { showQzNormalDialog } from "../show/showQzNormalDialog";
import type { QzNormalDialogOptions } from "../show/QzNormalDialogOptions";
import type { QzDialogInterface } from "./QzDialogInterface";

export class QzDialogInterfaceImpl implements QzDialogInterface {
  showNormalDialog(options: QzNormalDialogOptions): Promise<unknown> {
    return showQzNormalDialog(options);
  }
}
