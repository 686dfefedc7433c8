/*
 * Offers buttons that raise two toasts of the same exported name from different packages, imported
 * under separate aliases. Each button calls show or dismiss, and the login toast's callback writes
 * into local state, shown in the live line below the buttons.
 */
import { QzToast as AppToast } from "@hq/base_utils_package";
import { QzToast as LoginToast } from "@hq/qz_login";
import { useBuildContext } from "@hq/toolkit";
import { useState } from "react";
import { GalleryButtons } from "./GalleryButtons";
import styles from "./GalleryPage.module.css";
import { GallerySection } from "./GallerySection";

/** The app's toast and the login module's, alone and together. */
export function ToastSection() {
  const context = useBuildContext();
  const [heard, setHeard] = useState("");

  return (
    <GallerySection title="提示（Toast）" note="两种提示各自独立：一种不会替换或关闭另一种。">
      <GalleryButtons
        actions={[
          { label: "基础提示", run: () => AppToast.show(context, "切换成功") },
          {
            label: "登录提示 · 带回调",
            run: () => {
              // Emptied first, so a line left by an earlier run can't pass for this run's
              // callback.
              setHeard("");
              LoginToast.show(context, "登录成功！", {
                callback: () => setHeard(`回调已执行（${new Date().toLocaleTimeString("zh-CN")}）`),
              });
            },
          },
          {
            label: "登录进度提示（-1）",
            // Stays up until the dismiss button below is pressed; time alone doesn't close it.
            run: () => LoginToast.show(context, "登录中...", { showDuration: -1 }),
          },
          { label: "关闭登录提示", run: () => LoginToast.dismiss() },
          {
            label: "两种提示同时显示",
            run: () => {
              AppToast.show(context, "请求失败");
              LoginToast.show(context, "登录失败！请检查您的网络状态");
            },
          },
        ]}
      />
      <p className={styles.status} aria-live="polite">
        {heard}
      </p>
    </GallerySection>
  );
}
