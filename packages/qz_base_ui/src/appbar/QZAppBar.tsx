import { currentPlatform, useBuildContext } from "@hq/toolkit";
import type { CSSProperties, ReactNode } from "react";
import { centersTitle } from "./centersTitle";
import styles from "./QZAppBar.module.css";
import { QZAppBarTitleBar } from "./QZAppBarTitleBar";
import { QZBackButton } from "./QZBackButton";
import type { QZIconTheme } from "./QZIconTheme";

/** Height of the bar's toolbar; the bar asks for the full width by this much. */
export const QZ_TOOLBAR_HEIGHT = 56;

export interface QZAppBarProps {
  title: ReactNode;
  /** Depth of the shadow under the bar; 0 draws none. */
  elevation: number;
  /** Style of the back button and, as their inherited colour and size, of the actions. */
  iconTheme: QZIconTheme;
  actions?: readonly ReactNode[];
  /** Show a back button when the page can be closed. */
  automaticallyImplyLeading?: boolean;
  /** Left out, the platform decides: see `centersTitle`. */
  centerTitle?: boolean;
}

/** The title bar of the app's own pages, on the page's own surface in either colour mode: back button, title and a row of actions. */
export function QZAppBar({
  title,
  elevation,
  iconTheme,
  actions = [],
  automaticallyImplyLeading = true,
  centerTitle,
}: QZAppBarProps) {
  const context = useBuildContext();
  const platform = currentPlatform();
  const { route, navigator } = context;
  // The first page of a navigator has nothing to go back to, even when something could be popped.
  const canClose = route !== null && !route.isFirst && navigator.canPop();
  const iconStyle = {
    "--qz-app-bar-icon-color": iconTheme.color,
    opacity: iconTheme.opacity,
    "--qz-app-bar-icon-size": `${iconTheme.size ?? 24}px`,
  } as CSSProperties;

  return (
    <header className={styles.bar} style={{ boxShadow: elevationShadow(elevation) }}>
      <div
        className={styles.toolbar}
        data-centered={String(centersTitle(platform, centerTitle, actions.length))}
      >
        <div className={styles.leading} style={iconStyle}>
          {automaticallyImplyLeading && canClose ? (
            <QZBackButton
              platform={platform}
              iconTheme={iconTheme}
              onPressed={() => void navigator.maybePop()}
            />
          ) : null}
        </div>
        <div className={styles.middle}>
          {/* A heading with nothing in it would announce an empty level-one heading. */}
          {hasContent(title) ? (
            <QZAppBarTitleBar>
              <div className={styles.title} role="heading" aria-level={1}>
                {title}
              </div>
            </QZAppBarTitleBar>
          ) : null}
        </div>
        <div className={styles.actions} style={iconStyle}>
          {actions.map((action, index) => (
            <div key={index} className={styles.action}>
              {action}
            </div>
          ))}
        </div>
      </div>
    </header>
  );
}

function hasContent(title: ReactNode): boolean {
  return title !== null && title !== undefined && title !== false && title !== "";
}

function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  // Small elevations such as 0.2 still draw a hairline, as on the phone.
  const offset = Math.max(elevation, 0.5);
  const blur = Math.max(elevation * 2.5, 1);
  return `0 ${offset}px ${blur}px rgb(0 0 0 / 20%)`;
}
