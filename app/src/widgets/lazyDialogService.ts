import type { QzDialogInterface } from "@hq/qz_dialog";
import { lazyModule } from "../utils/lazyModule";

const loadDialogs = lazyModule(() => import("@hq/qz_dialog"));

/**
 * The dialog service, for the dialogs of the home page (the tenant choice, the update prompt): its
 * code is fetched when one is first shown, or ahead of that when the device is idle, so that a start
 * does without it.
 */
export async function dialogService(): Promise<QzDialogInterface> {
  return (await loadDialogs()).QzDialogInterface.instance;
}
