import type { ResolvedTextStyle } from "../style/TextStyle";
import { DialogButton } from "./DialogButton";
import styles from "./QzNormalDialog.module.css";

/** One button's look and action as the bottom receives it. */
export interface BottomButton {
  label: string;
  labelStyle: ResolvedTextStyle;
  fill: string;
  onPress: () => void;
}

export type BottomForm = "filled" | "outline" | "fixed";

export interface DialogBottomProps {
  form: BottomForm;
  height: number;
  done: BottomButton;
  /** The cancel button; none gives a single confirm button. */
  cancel: BottomButton | null;
  /** Colour of the cancel button's outline in the outline form. */
  outlineColor: string;
  /** The confirm colour the outline form keeps to, whatever fill the caller asked for. */
  outlineDoneFill: string;
}

/**
 * The buttons along the bottom of the box. A height of 0 draws nothing, so a dialog that closes
 * by other means (a choice in its content, the cross, the barrier) shows no button at all.
 */
export function DialogBottom({
  form,
  height,
  done,
  cancel,
  outlineColor,
  outlineDoneFill,
}: DialogBottomProps) {
  if (height <= 0) return null;
  const rowClass = form === "filled" ? styles.edgeRow : styles.roundedRow;

  if (form === "filled") {
    return (
      <div className={rowClass} data-bottom={cancel ? "filled-pair" : "filled-single"}>
        {cancel && <DialogButton {...cancel} height={height} shape="flat" />}
        <DialogButton {...done} height={height} shape="flat" />
      </div>
    );
  }

  if (form === "outline") {
    if (!cancel) {
      return (
        <div className={`${rowClass} ${styles.centredRow}`} data-bottom="outline-single">
          <DialogButton
            label={done.label}
            labelStyle={done.labelStyle}
            height={height}
            shape="rounded"
            outline={outlineDoneFill}
            onPress={done.onPress}
          />
        </div>
      );
    }
    return (
      <div className={rowClass} data-bottom="outline-pair">
        <DialogButton
          label={cancel.label}
          labelStyle={cancel.labelStyle}
          height={height}
          shape="rounded"
          outline={outlineColor}
          onPress={cancel.onPress}
        />
        <DialogButton {...done} fill={outlineDoneFill} height={height} shape="rounded" />
      </div>
    );
  }

  return (
    <div className={rowClass} data-bottom={cancel ? "fixed-pair" : "fixed-single"}>
      {cancel && <DialogButton {...cancel} height={height} shape="rounded" />}
      <DialogButton {...done} height={height} shape="rounded" />
    </div>
  );
}
