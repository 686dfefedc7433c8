import { ForwardArrow } from "../../../widgets/ForwardArrow";
import { type BuildContext, useBuildContext } from "@hq/toolkit";
import { useEffect, useState } from "react";
import { GuestMode } from "../../../utils/guest_mode_util";
import { handleAppExit } from "../../../utils/exit_util";
import { PrivacyTipDialog } from "../../privacy/PrivacyTipDialog";
import styles from "./SettingCard.module.css";
import type { SettingItem } from "./SettingItem";

// A red dark enough to read on its pale fill.
const WARNING_TEXT = 0xffc62828;
const WARNING_FILL = 0xfffdecea;

/** A tip whose confirm button, "继续使用", only closes it; the warning button goes on. */
function askToKeepUsing(
  context: BuildContext,
  title: string,
  content: string,
  warningTitle: string,
  onWarning: () => void,
): Promise<void> {
  return PrivacyTipDialog.showAutoDialog(content, context, null, "继续使用", title, {
    onCancelTitle: warningTitle,
    onCancelTitleStyle: { color: WARNING_TEXT },
    onCancelBtnBgColor: WARNING_FILL,
    onCancel: onWarning,
  });
}

export interface SettingCardProps {
  list: readonly SettingItem[];
}

/** A white card of setting rows. */
export function SettingCard({ list }: SettingCardProps) {
  const context = useBuildContext();
  // Off until the first reading; later drawings start from the last flag read.
  const [isGuest, setIsGuest] = useState("1");
  const [guestMode] = useState(() => new GuestMode());

  const getGuestState = () => {
    guestMode
      .getGuestState()
      .then(setIsGuest)
      .catch((error: unknown) => console.log(error));
  };
  // Read on every drawing: the same answer changes nothing, so this settles after one reading.
  useEffect(getGuestState);

  const leaveApp = async () => {
    await guestMode.updateGuestStatus(true);
    getGuestState();
    await handleAppExit();
  };

  const confirmLeaving = () =>
    askToKeepUsing(
      context,
      "确定关闭授权",
      "关闭“隐私协议授权”，将退出。如需再次使用APP,请重新点击打开。",
      "退出APP",
      () => void leaveApp(),
    );

  const onSwitch = () =>
    void askToKeepUsing(
      context,
      "关闭授权",
      "关闭隐私协议授权后，将退出汇启台并无法继续使用，确定关闭吗？",
      "关闭授权",
      () => void confirmLeaving(),
    );

  return (
    <ul className={styles.card}>
      {list.map((item) => (
        <li key={item.name} className={styles.item}>
          {item.type === "switch" ? (
            // Not a label: only the switch itself starts the confirmation, never a tap on the name.
            <div className={styles.row}>
              <span className={styles.name}>{item.name}</span>
              <input
                type="checkbox"
                role="switch"
                aria-label={item.name}
                className={styles.switch}
                checked={isGuest !== "1"}
                onChange={onSwitch}
              />
            </div>
          ) : (
            <button type="button" className={styles.row} onClick={() => item.onTap?.(context)}>
              <span className={styles.name}>{item.name}</span>
              {item.type === "text" ? (
                <span className={styles.value}>{item.value ?? ""}</span>
              ) : (
                <ForwardArrow />
              )}
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
