import type { BuildContext } from "@hq/toolkit";
import type { ReactNode } from "react";
import type { TextMeasurer } from "../measure/TextMeasurer";
import type { ScreenMetrics } from "../screen/CachedScreenMetrics";
import type { Color } from "../style/Color";

/** What a caller of the dialog service gives. */
export interface QzNormalDialogOptions {
  context: BuildContext;
  title: string;
  buttonHeight: number;
  /** Runs after the dialog has closed through the confirm button; none counts as a no-op. */
  onDone?: (() => void) | null;
  /** Default false: a tap outside the box does nothing. */
  barrierDismissible?: boolean;
  /** Default (also for null): filled buttons. */
  buttonFillIn?: boolean | null;
  content?: string | null;
  customContent?: ReactNode;
  /** Without one there is a single confirm button. */
  onCancelTitle?: string | null;
  onDoneBtnBgColor?: Color | null;
  /** Default "确定". */
  onDoneTitle?: string;
  /** Default false. */
  showCloseButton?: boolean;
}

/** The kit function takes the service's options and, for previews and tests, the layout inputs. */
export interface ShowQzNormalDialogOptions extends QzNormalDialogOptions {
  measureText?: TextMeasurer;
  screen?: ScreenMetrics;
}
