/*
 * Renders a section labelled by its own heading, with an optional note above the samples.
 */
import { type ReactNode, useId } from "react";
import styles from "./GalleryPage.module.css";

/** One titled group of samples on the gallery page. */
export function GallerySection({
  title,
  note,
  children,
}: {
  title: string;
  note?: string;
  children: ReactNode;
}) {
  // A generated id keeps the heading link unique when several sections share a page.
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle}>
        {title}
      </h2>
      {note ? <p className={styles.note}>{note}</p> : null}
      {children}
    </section>
  );
}
