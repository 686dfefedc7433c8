import { type Color, QzFixedLookDialog, showQzDialog, type TextStyle } from "@hq/qz_dialog";
import type { BuildContext } from "@hq/toolkit";
import { QZScreenUtil } from "../../utils/QZScreenUtil";

export interface PrivacyTipDialogOptions {
  onCancel?: () => void;
  onCancelBtnBgColor?: Color;
  /** Without a cancel title there is only the confirm button. */
  onCancelTitle?: string;
  onCancelTitleStyle?: TextStyle;
}

/** A fixed-look notice that a tap outside does not close (account deletion, consent withdrawal). */
export const PrivacyTipDialog = {
  async showAutoDialog(
    content: string,
    context: BuildContext,
    onConfirm: (() => void) | null | undefined,
    confirmTitle: string,
    title: string,
    options: PrivacyTipDialogOptions = {},
  ): Promise<void> {
    await showQzDialog(
      context,
      () => (
        <QzFixedLookDialog
          title={title}
          content={content}
          onDoneTitle={confirmTitle}
          onDone={onConfirm ?? null}
          onCancelTitle={options.onCancelTitle ?? ""}
          onCancelTitleStyle={options.onCancelTitleStyle ?? {}}
          onCancelBtnBgColor={options.onCancelBtnBgColor ?? 0xfff7f9fa}
          onCancel={options.onCancel ?? null}
          screen={QZScreenUtil}
        />
      ),
      { barrierDismissible: false },
    );
  },
};
