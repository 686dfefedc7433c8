import type { QzNormalDialogOptions } from "../show/QzNormalDialogOptions";
import { QzDialogInterfaceImpl } from "./QzDialogInterfaceImpl";

/** The app's dialog service: one process-wide object, made on first use. */
export abstract class QzDialogInterface {
  private static created: QzDialogInterface | null = null;

  static get instance(): QzDialogInterface {
    QzDialogInterface.created ??= new QzDialogInterfaceImpl();
    return QzDialogInterface.created;
  }

  /**
   * Presents a normal dialog over the calling page; settles when it closes, with the value its
   * route was closed with (nothing, for the buttons and the barrier).
   */
  abstract showNormalDialog(options: QzNormalDialogOptions): Promise<unknown>;
}
