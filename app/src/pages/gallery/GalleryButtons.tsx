import styles from "./GalleryPage.module.css";

export interface GalleryAction {
  label: string;
  run: () => void;
}

/** The samples of a section as a grid of buttons, each named by its label. */
export function GalleryButtons({ actions }: { actions: readonly GalleryAction[] }) {
  return (
    <ul className={styles.buttons}>
      {actions.map(({ label, run }) => (
        <li key={label}>
          <button type="button" className={styles.button} onClick={run}>
            {label}
          </button>
        </li>
      ))}
    </ul>
  );
}
