import { Spinner } from "@hq/toolkit";
import { useState } from "react";
import styles from "./AppIcon.module.css";

type Loading = "loading" | "loaded" | "failed";

/** An application's icon: a spinner while it loads, a broken-picture mark if it cannot be loaded. */
export function AppIcon({ src }: { src: string }) {
  const [loading, setLoading] = useState<Loading>(src === "" ? "failed" : "loading");
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    setShownSrc(src);
    setLoading(src === "" ? "failed" : "loading");
  }
  return (
    <span className={styles.box} data-loading={loading}>
      {loading !== "failed" ? (
        <img
          className={styles.image}
          src={src}
          alt=""
          loading="lazy"
          onLoad={() => setLoading("loaded")}
          onError={() => setLoading("failed")}
        />
      ) : (
        <BrokenPictureIcon />
      )}
      {loading === "loading" ? (
        <span className={styles.overlay}>
          <Spinner size={20} thickness={2} color="transparent" trackColor="var(--hq-primary)" />
        </span>
      ) : null}
    </span>
  );
}

function BrokenPictureIcon() {
  return (
    <svg
      className={styles.error}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      strokeLinecap="round"
      strokeLinejoin="round"
      role="img"
      aria-label="图标加载失败"
    >
      <path d="M4 5h16v14H4z" />
      <path d="m4 16 4.5-4.5 3 3L14 12l6 6" />
      <path d="m3 3 18 18" />
    </svg>
  );
}
