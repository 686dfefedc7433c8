import { defaultDoneTitle } from "../dialog/dialogDefaults";
import { QzNormalDialog } from "../dialog/QzNormalDialog";
import { QzNormalDialogController } from "../dialog/QzNormalDialogController";
import type { ShowQzNormalDialogOptions } from "./QzNormalDialogOptions";
import { showQzDialog } from "./showQzDialog";

const noop = () => {};

/**
 * Presents a normal dialog with a fresh controller. Cancel and the cross only close it; the
 * result is the value the dialog route was closed with, which the buttons and the barrier leave
 * `undefined`, so callers act in `onDone`.
 */
export function showQzNormalDialog<T = unknown>(options: ShowQzNormalDialogOptions): Promise<T | undefined> {
  const { context, barrierDismissible = false } = options;
  const controller = new QzNormalDialogController();
  return showQzDialog<T>(
    context,
    () => (
      <QzNormalDialog
        controller={controller}
        title={options.title}
        buttonHeight={options.buttonHeight}
        content={options.content}
        customContent={options.customContent}
        buttonFillIn={options.buttonFillIn}
        onCancelTitle={options.onCancelTitle}
        onDoneBtnBgColor={options.onDoneBtnBgColor}
        onDoneTitle={options.onDoneTitle ?? defaultDoneTitle}
        showCloseButton={options.showCloseButton ?? false}
        onDone={options.onDone ?? noop}
        onCancel={noop}
        onClose={noop}
        measureText={options.measureText}
        screen={options.screen}
      />
    ),
    { barrierDismissible },
  );
}
