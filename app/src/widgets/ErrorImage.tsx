import errorImage from "./images/error.svg";
import styles from "./ErrorImage.module.css";

/** Stands where a network image could not be loaded, filling the image's box. */
export function ErrorImage() {
  return (
    <div className={styles.column}>
      <img className={styles.image} src={errorImage} alt="" />
      <span className={styles.text}>加载失败</span>
    </div>
  );
}
