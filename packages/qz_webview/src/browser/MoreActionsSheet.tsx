import { textSize, useBuildContext } from "@hq/toolkit";
import type { BottomDrawerEntity } from "./BottomDrawerEntity";
import { Constant } from "./Constant";
import styles from "./MoreActionsSheet.module.css";

// Design sizes, for a 375-wide screen.
const tileWidth = 75;
const tilePadding = 14;
const iconBox = 48;
const labelFontSize = 12;
const cancelHeight = 50;
const cancelFontSize = 16;

/** The browser page's sheet of further actions: a wrapping row of tiles, then "取消". */
export function MoreActionsSheet({ entries }: { entries: readonly BottomDrawerEntity[] }) {
  const context = useBuildContext();
  const unit = (size: number) => Constant.adapter(size);
  return (
    <div className={styles.sheet} role="dialog" aria-modal="true" aria-label="更多操作">
      <ul className={styles.entries} style={{ padding: `${unit(8)}px ${unit(8)}px` }}>
        {entries.map((entry) => (
          <li key={entry.label}>
            <button
              type="button"
              className={styles.entry}
              // At least the design's width; wider when the user's larger text needs it.
              style={{ minWidth: unit(tileWidth), padding: `${unit(tilePadding)}px 4px`, gap: unit(8) }}
              onClick={entry.action}
            >
              <span className={styles.icon} style={{ width: unit(iconBox), height: unit(iconBox) }}>
                {entry.icon}
              </span>
              <span className={styles.label} style={{ fontSize: textSize(unit(labelFontSize)) }}>
                {entry.label}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className={styles.cancel}
        style={{ height: unit(cancelHeight) + 8, fontSize: textSize(unit(cancelFontSize)) }}
        onClick={() => context.navigator.pop()}
      >
        取消
      </button>
    </div>
  );
}
