import type { BuildContext } from "@hq/toolkit";
import { useLayoutEffect, useRef, useState } from "react";
import type { TenantList } from "../model/login";
import { SharedPreferencesUtils } from "../utils/shared_preferences_util";
import { dialogService } from "./lazyDialogService";
import styles from "./TenantSelectModal.module.css";

/** Told which tenant the user tapped; the caller binds the session to it and closes the dialog. */
export type TenantChoiceCallback = (tenant: TenantList) => void | Promise<void>;

/** Picks the tenant to work in, from a dialog of round badges. */
export class TenantSelectModal {
  private constructor() {}

  /**
   * Shows the tenants of `tenantList`, the stored current one ticked, and reports a tap on any
   * other through `onSelect`. The dialog neither stores the choice nor closes on it: the caller
   * pops it. During sign-in (`isLogin`) it has no close cross; a tap outside closes it always.
   * Settles once the dialog is on screen.
   */
  static async showTenantSelectModal(
    context: BuildContext,
    isLogin: boolean,
    tenantList: readonly TenantList[],
    onSelect: TenantChoiceCallback,
  ): Promise<void> {
    const stored = await SharedPreferencesUtils.getUserTenant();
    const currentTenantId = typeof stored?.tenantId === "string" ? stored.tenantId : null;
    const dialogs = await dialogService();
    void dialogs.showNormalDialog({
      context,
      buttonHeight: 0,
      title: "请选择租户",
      content: "请选择租户登录",
      barrierDismissible: true,
      showCloseButton: !isLogin,
      onDone: () => console.log("退出"),
      customContent: (
        <TenantGrid tenants={tenantList} currentTenantId={currentTenantId} onSelect={onSelect} />
      ),
    });
  }
}

interface TenantGridProps {
  tenants: readonly TenantList[];
  currentTenantId: string | null;
  onSelect: TenantChoiceCallback;
}

function TenantGrid({ tenants, currentTenantId, onSelect }: TenantGridProps) {
  return (
    <div className={styles.region}>
      <ul className={styles.grid}>
        {tenants.map((tenant, index) => {
          const current = currentTenantId !== null && tenant.tenantId === currentTenantId;
          return (
            <li key={`${tenant.tenantId ?? ""}-${index}`} className={styles.cell}>
              <button
                type="button"
                className={styles.tile}
                aria-current={current ? "true" : undefined}
                // The name on the tile is its accessible name; only a nameless tenant needs its id read out.
                aria-label={tenant.companyName ? undefined : tenant.tenantId || undefined}
                onClick={() => {
                  if (!current) void onSelect(tenant);
                }}
              >
                <span className={styles.badge} aria-hidden="true">
                  {firstCharacter(tenant.companyName)}
                </span>
                <span className={styles.caption}>
                  {current ? <CheckMark /> : null}
                  <FadingName name={tenant.companyName ?? ""} />
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/** The first character as the user sees it, so a name that starts outside the BMP keeps it whole. */
function firstCharacter(name: string | null): string {
  return name ? (Array.from(name)[0] ?? "") : "";
}

/** One line in a narrow box; only a name that does not fit fades out at its end. */
function FadingName({ name }: { name: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth);
    measure();
    // Web fonts may arrive after the first draw and change the width.
    let cancelled = false;
    void document.fonts?.ready.then(() => {
      if (!cancelled) measure();
    });
    return () => {
      cancelled = true;
    };
  }, [name]);
  return (
    <span ref={box} className={styles.name} data-overflowing={overflowing ? "" : undefined}>
      {name}
    </span>
  );
}

function CheckMark() {
  return (
    <svg
      className={styles.check}
      viewBox="0 0 16 16"
      width="14"
      height="14"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M3 8.5l3.2 3.2L13 4.8"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
