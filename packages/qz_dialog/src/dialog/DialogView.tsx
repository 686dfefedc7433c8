import { textSize } from "@hq/toolkit";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { colorToCss } from "../style/Color";
import { edgeInsetsToCss } from "../style/EdgeInsets";
import { type ResolvedTextStyle, type TextStyle, resolveTextStyle, textStyleToCss } from "../style/TextStyle";
import { type BottomButton, type BottomForm, DialogBottom } from "./DialogBottom";
import {
  contentLineHeight,
  defaultCancelBtnBgColor,
  defaultCancelTitleStyle,
  defaultContentStyle,
  defaultDialogBgColor,
  defaultDialogBorderRadius,
  defaultDialogPadding,
  defaultDoneBtnBgColor,
  defaultDoneTitle,
  defaultDoneTitleStyle,
  defaultTitleStyle,
  fixedBoxWidth,
  fixedButtonHeight,
  fixedDoneBtnBgColor,
  inheritedFontSize,
  outlineBorderColor,
  titleLineHeight,
} from "./dialogDefaults";
import styles from "./QzNormalDialog.module.css";
import { QzNormalDialogController } from "./QzNormalDialogController";
import type { QzNormalDialogProps } from "./QzNormalDialogProps";
import { useCloseDialog } from "./useCloseDialog";
import { useContentLayout } from "./useContentLayout";
import { usePaddingTap } from "./usePaddingTap";

export type DialogLook = "normal" | "fixed";

export interface DialogViewProps extends QzNormalDialogProps {
  look: DialogLook;
}

function styleOr(style: TextStyle | undefined, fallback: ResolvedTextStyle): ResolvedTextStyle {
  return style ? resolveTextStyle(style) : fallback;
}

function isGiven(view: ReactNode): boolean {
  return view !== undefined && view !== null && view !== false;
}

/** The normal dialog and its fixed-look variant: one box, two looks. */
export function DialogView(props: DialogViewProps) {
  const { look, title } = props;
  const fixed = look === "fixed";
  const buttonHeight = fixed ? fixedButtonHeight : props.buttonHeight;
  const customContent = fixed ? undefined : props.customContent;
  const hasCustomContent = isGiven(customContent);
  const content = props.content ?? "";
  const titleStyle = styleOr(props.titleStyle, defaultTitleStyle);
  const contentStyle = styleOr(props.contentStyle, defaultContentStyle);

  const [ownController] = useState(() => new QzNormalDialogController());
  const controller = props.controller ?? ownController;
  const close = useCloseDialog();
  const paddingTap = usePaddingTap();

  const { form, scrollingMaxHeight } = useContentLayout({
    title,
    titleStyle,
    content,
    contentStyle,
    hasCustomContent,
    buttonHeight,
    measureText: props.measureText,
    screen: props.screen,
  });

  useEffect(() => {
    if (!controller.active) return undefined;
    const listener = () => void close();
    controller.addListener(listener);
    return () => {
      controller.removeListener(listener);
      controller.dispose();
    };
  }, [controller, close]);

  const box = useRef<HTMLElement>(null);
  useEffect(() => {
    box.current?.focus({ preventScroll: true });
  }, []);

  const titleId = useId();
  const contentId = useId();

  // Close first, then act: a callback that opens another dialog or page finds this one gone.
  const press = (callback: (() => void) | null | undefined) => () => {
    if (close()) callback?.();
  };

  const cancelTitle = props.onCancelTitle ?? "";
  const cancel: BottomButton | null =
    cancelTitle === ""
      ? null
      : {
          label: cancelTitle,
          labelStyle: styleOr(props.onCancelTitleStyle, defaultCancelTitleStyle),
          fill:
            props.onCancelBtnBgColor === undefined
              ? defaultCancelBtnBgColor
              : colorToCss(props.onCancelBtnBgColor),
          onPress: press(props.onCancel),
        };
  const bottomForm: BottomForm = fixed ? "fixed" : props.buttonFillIn === false ? "outline" : "filled";
  const doneLabelStyle = styleOr(props.onDoneTitleStyle, defaultDoneTitleStyle);
  const done: BottomButton = {
    label: props.onDoneTitle ?? defaultDoneTitle,
    labelStyle: doneButtonLabelStyle(bottomForm, cancel !== null, props.onDoneTitleStyle, doneLabelStyle),
    fill: colorToCss(fixed ? fixedDoneBtnBgColor : (props.onDoneBtnBgColor ?? defaultDoneBtnBgColor)),
    onPress: press(props.onDone),
  };

  // The text describes the dialog, and names it when there is no heading.
  const hasText = !hasCustomContent && content !== "";

  const contentText = (
    <div
      id={contentId}
      className={form === "plain" ? styles.plainContent : styles.scrollingContent}
      style={{
        ...textStyleToCss(contentStyle),
        lineHeight: contentLineHeight,
        maxHeight: form === "scrolling" ? `${scrollingMaxHeight}px` : undefined,
      }}
      tabIndex={form === "scrolling" ? 0 : undefined}
      data-content-form={form}
    >
      {content}
    </div>
  );

  return (
    <div
      className={styles.screen}
      onClick={paddingTap}
      style={{ padding: edgeInsetsToCss(props.dialogPadding ?? defaultDialogPadding) }}
    >
      <section
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-labelledby={title !== "" ? titleId : hasText ? contentId : undefined}
        aria-describedby={title !== "" && hasText ? contentId : undefined}
        tabIndex={-1}
        className={styles.box}
        style={{
          width: fixed ? `${fixedBoxWidth}px` : "100%",
          backgroundColor:
            props.dialogBgColor === undefined ? defaultDialogBgColor : colorToCss(props.dialogBgColor),
          borderRadius: `${props.dialogBorderRadius ?? defaultDialogBorderRadius}px`,
          fontSize: textSize(inheritedFontSize),
        }}
        data-look={look}
      >
        {title !== "" && (
          <h2
            id={titleId}
            className={styles.title}
            style={{ ...textStyleToCss(titleStyle), lineHeight: titleLineHeight }}
            data-with-close={props.showCloseButton && !fixed ? "" : undefined}
          >
            {title}
          </h2>
        )}
        <div className={title === "" ? styles.bodyWithoutTitle : styles.body}>
          {hasCustomContent ? (
            <div
              className={styles.customContent}
              style={{ maxHeight: `${scrollingMaxHeight}px` }}
              data-content-form="scrolling"
            >
              {customContent}
            </div>
          ) : (
            contentText
          )}
        </div>
        <DialogBottom
          form={bottomForm}
          height={buttonHeight}
          done={done}
          cancel={cancel}
          outlineColor={outlineBorderColor}
          outlineDoneFill={colorToCss(defaultDoneBtnBgColor)}
        />
        {props.showCloseButton && !fixed && (
          <button type="button" className={styles.close} aria-label="关闭" onClick={press(props.onClose)}>
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
              <path d="M5 5l14 14M19 5L5 19" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        )}
      </section>
    </div>
  );
}

/**
 * The confirm label keeps the caller's style; by default it is white, except on a lone outline
 * button, where white would vanish on the box and the confirm colour is used instead. The fixed
 * look always labels its confirm button in white.
 */
function doneButtonLabelStyle(
  form: BottomForm,
  hasCancel: boolean,
  given: TextStyle | undefined,
  resolved: ResolvedTextStyle,
): ResolvedTextStyle {
  if (form === "fixed") return { ...resolved, color: defaultDoneTitleStyle.color };
  if (form === "outline" && !hasCancel && !given) {
    return { ...resolved, color: colorToCss(defaultDoneBtnBgColor) };
  }
  return resolved;
}
