import type { ReactNode } from "react";
import type { TextMeasurer } from "../measure/TextMeasurer";
import type { ScreenMetrics } from "../screen/CachedScreenMetrics";
import type { Color } from "../style/Color";
import type { EdgeInsets } from "../style/EdgeInsets";
import type { TextStyle } from "../style/TextStyle";
import type { QzNormalDialogController } from "./QzNormalDialogController";

/** The fields of the normal dialog; see the package README for each default. */
export interface QzNormalDialogProps {
  /** Space between the screen and the box. Default 37.5 left and right, 20 top and bottom. */
  dialogPadding?: EdgeInsets;
  /** Default white (a dark surface under a dark scheme). */
  dialogBgColor?: Color;
  /** Default 12. */
  dialogBorderRadius?: number;
  /** The heading; the empty text leaves the heading row out. */
  title: string;
  /** Default 0xFF333333, 18, weight 600. */
  titleStyle?: TextStyle;
  /** A view of the caller's in place of the content text; always shown in the scrolling region. */
  customContent?: ReactNode;
  content?: string | null;
  /** Default size 14 in the surrounding colour. */
  contentStyle?: TextStyle;
  /** Height of the buttons; 0 shows none. */
  buttonHeight: number;
  /** True (the default, also for null): flat filled buttons along the bottom edge; false: rounded outline buttons. */
  buttonFillIn?: boolean | null;
  /** Default "确定". */
  onDoneTitle?: string;
  /** Default white, 17, weight 400. */
  onDoneTitleStyle?: TextStyle;
  /** Default 0xFF4499FF; the two-button outline form always uses the default. */
  onDoneBtnBgColor?: Color | null;
  /** Runs after the dialog has closed through the confirm button. */
  onDone?: (() => void) | null;
  /** Label of the cancel button; without one (or with the empty text) there is a single button. */
  onCancelTitle?: string | null;
  /** Default 0xFF333333, 17, weight 400. */
  onCancelTitleStyle?: TextStyle;
  /** Default 0xFFF7F9FA (a dark fill under a dark scheme). */
  onCancelBtnBgColor?: Color;
  /** Runs after the dialog has closed through the cancel button. */
  onCancel?: (() => void) | null;
  /** A close cross over the top-right corner. Default false. */
  showCloseButton?: boolean;
  /** Runs after the dialog has closed through the cross. */
  onClose?: (() => void) | null;
  /** Lets its owner close the dialog; a fresh one per dialog by default. */
  controller?: QzNormalDialogController;
  /** How text heights are measured for the choice of the plain or scrolling form. */
  measureText?: TextMeasurer;
  /** The screen the measuring rule is worked out for; default `ScreenUtil`. */
  screen?: ScreenMetrics;
}

/** The fixed-look variant has the same fields less those its look fixes. */
export type QzFixedLookDialogProps = Omit<
  QzNormalDialogProps,
  "buttonFillIn" | "buttonHeight" | "customContent" | "showCloseButton" | "onClose" | "onDoneBtnBgColor"
>;
