import { textSize, useBuildContext } from "@hq/toolkit";
import { useId, useState } from "react";
import { AgreePricayEvent } from "../event/AgreePricayEvent";
import type { LoginPageEventBus } from "../event/LoginPageEventBus";
import { LoginHelper } from "../interface/LoginHelper";
import { openLoginDocument } from "../page/openLoginDocument";
import { CheckCircleIcon } from "../images/CheckCircleIcon";
import styles from "./AgreeOrDisagreePrivacyWidget.module.css";
import { cssColorOf } from "./cssColorOf";

export const DEFAULT_PRIVACY_PREFIX_TEXT = "阅读并同意";
export const DEFAULT_PRIVACY_JOIN_TEXT = "和";
export const DEFAULT_TIP_PRIVACY_FONT_SIZE = 14;

export interface AgreeOrDisagreePrivacyWidgetProps {
  eventBus: LoginPageEventBus;
  privacyLinks: ReadonlyMap<string, string>;
  /** Centred at the bottom of the page when not false; at the leading edge inside a form when false. */
  privacyAtBottom: boolean | null;
}

/**
 * The agreement row: a tick and "阅读并同意《…》和《…》". Only the first and the last link are shown.
 * Every tap on the tick tells the login button through the page's bus. Texts, colour and size
 * come from the login configuration.
 */
export function AgreeOrDisagreePrivacyWidget({
  eventBus,
  privacyLinks,
  privacyAtBottom,
}: AgreeOrDisagreePrivacyWidgetProps) {
  const { privacyPrefixText, privacyJoinText, tipPrivacyColor, tipPrivacyFontSize } = LoginHelper.instance;
  const context = useBuildContext();
  const [agreed, setAgreed] = useState(false);
  const textId = useId();
  const entries = [...privacyLinks];
  const first = entries[0];
  const last = entries.length >= 2 ? entries[entries.length - 1] : undefined;
  const fontSize = tipPrivacyFontSize ?? DEFAULT_TIP_PRIVACY_FONT_SIZE;
  const color = tipPrivacyColor === null ? undefined : cssColorOf(tipPrivacyColor);

  const toggle = () => {
    const next = !agreed;
    setAgreed(next);
    eventBus.fire(new AgreePricayEvent(next));
  };

  const link = ([title, value]: [string, string]) => (
    <button
      type="button"
      className={styles.link}
      style={{ fontSize: textSize(fontSize) }}
      onClick={() => void openLoginDocument(context, value)}
    >
      {title}
    </button>
  );

  // The text before the links is part of the tick, so the finger has more than the ring to hit.
  return (
    <div className={styles.row} data-centered={privacyAtBottom !== false}>
      <p id={textId} className={styles.text} style={{ fontSize: textSize(fontSize), color }}>
        <button
          type="button"
          role="checkbox"
          aria-checked={agreed}
          aria-labelledby={textId}
          className={styles.tick}
          onClick={toggle}
        >
          <CheckCircleIcon checked={agreed} size={Math.max(14, fontSize + 2)} />
          <span>{privacyPrefixText ?? DEFAULT_PRIVACY_PREFIX_TEXT}</span>
        </button>
        {first ? link(first) : null}
        {last ? (
          <>
            {privacyJoinText ?? DEFAULT_PRIVACY_JOIN_TEXT}
            {link(last)}
          </>
        ) : null}
      </p>
    </div>
  );
}
