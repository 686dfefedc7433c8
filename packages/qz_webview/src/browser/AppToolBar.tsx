import { textSize } from "@hq/toolkit";
import type { CSSProperties } from "react";
import styles from "./AppToolBar.module.css";
import { Constant } from "./Constant";
import { AddIcon } from "./images/AddIcon";
import { BackIcon } from "./images/BackIcon";
import { CloseIcon } from "./images/CloseIcon";
import { MoreIcon } from "./images/MoreIcon";
import { type LatestValueStream, useLatestValue } from "./LatestValueStream";
import { type RightButtonConfig, defaultRightButton } from "./RightButtonConfig";

export interface AppToolBarProps {
  onBack: () => void;
  onClose: () => void;
  /** The right button was tapped, with its configuration. */
  onMore: (config: RightButtonConfig) => void;
  title: LatestValueStream<string>;
  closeVisibility: LatestValueStream<boolean>;
  rightButton: LatestValueStream<RightButtonConfig>;
}

// Design sizes, for a 375-wide screen.
const barHeight = 44;
const buttonWidth = 44;
const iconSize = 22;
const titleFontSize = 17;
const titleMaxWidth = 200;
const rightTextFontSize = 15;
const rightPadding = 12;

/**
 * The browser page's title bar below the status bar: back and close on the left, the page's
 * title in the middle and the right button the page configured ("0" more, "1" add, "2" a text,
 * anything else nothing, but every kind still answers taps).
 */
export function AppToolBar({
  onBack,
  onClose,
  onMore,
  title,
  closeVisibility,
  rightButton,
}: AppToolBarProps) {
  const titleText = useLatestValue(title, "");
  const showClose = useLatestValue(closeVisibility, true);
  const config = useLatestValue(rightButton, defaultRightButton);
  const unit = (size: number) => Constant.adapter(size);
  const button: CSSProperties = { width: unit(buttonWidth), height: unit(barHeight) };
  // Both sides are as wide as the left one, so that the title sits on the bar's middle line.
  const side: CSSProperties = { width: unit(buttonWidth * 2) };

  return (
    <header className={styles.bar} style={{ paddingTop: Constant.kToolBarHeight }}>
      <div className={styles.row} style={{ height: unit(barHeight) }}>
        <div className={styles.side} style={side}>
          <button type="button" className={styles.button} style={button} aria-label="返回" onClick={onBack}>
            <BackIcon size={unit(iconSize)} />
          </button>
          {showClose ? (
            <button
              type="button"
              className={styles.button}
              style={button}
              aria-label="关闭"
              onClick={onClose}
            >
              <CloseIcon size={unit(iconSize)} />
            </button>
          ) : (
            <span className={styles.spacer} style={button} />
          )}
        </div>
        <div className={styles.middle}>
          <div
            className={styles.title}
            role="heading"
            aria-level={1}
            style={{ maxWidth: unit(titleMaxWidth), fontSize: textSize(unit(titleFontSize)) }}
          >
            {titleText}
          </div>
        </div>
        <div className={`${styles.side} ${styles.right}`} style={side}>
          <button
            type="button"
            className={`${styles.button} ${styles.right}`}
            style={{ width: "100%", height: unit(barHeight), paddingRight: unit(rightPadding) }}
            aria-label={rightButtonLabel(config)}
            onClick={() => onMore(config)}
          >
            <RightButtonContent
              config={config}
              iconSize={unit(iconSize)}
              fontSize={textSize(unit(rightTextFontSize))}
            />
          </button>
        </div>
      </div>
    </header>
  );
}

function RightButtonContent({
  config,
  iconSize: size,
  fontSize,
}: {
  config: RightButtonConfig;
  iconSize: number;
  fontSize: string;
}) {
  switch (config.type) {
    case "0":
      return <MoreIcon size={size} />;
    case "1":
      return <AddIcon size={size} />;
    case "2":
      return (
        <span className={styles.rightText} style={{ fontSize }}>
          {rightButtonTitle(config)}
        </span>
      );
    default:
      return null;
  }
}

function rightButtonTitle(config: RightButtonConfig): string {
  return typeof config.title === "string" ? config.title : "";
}

function rightButtonLabel(config: RightButtonConfig): string {
  if (config.type === "0") return "更多";
  if (config.type === "1") return "添加";
  return rightButtonTitle(config) || "页面按钮";
}
