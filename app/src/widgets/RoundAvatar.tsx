import { useState } from "react";
import { ErrorImage } from "./ErrorImage";
import styles from "./RoundAvatar.module.css";

export interface RoundAvatarProps {
  /** The picture's address; "" is an address that cannot be loaded. */
  src: string;
  /** Diameter in pixels. */
  size: number;
  /** Fetches the picture only when it nears the screen, for long lists. */
  lazy?: boolean;
}

/** A person's picture in a circle; one that cannot be loaded gives way to `ErrorImage`. */
export function RoundAvatar({ src, size, lazy = false }: RoundAvatarProps) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <span className={styles.avatar} style={{ width: size, height: size }}>
      {src === "" || failed === src ? (
        <ErrorImage />
      ) : (
        <img
          className={styles.picture}
          src={src}
          alt=""
          loading={lazy ? "lazy" : undefined}
          decoding="async"
          onError={() => setFailed(src)}
        />
      )}
    </span>
  );
}
