import type { ReactNode } from 'react';
import styles from './no_data_widget.module.css';

export interface NoDataWidgetProps {
  /** The picture in the tile, usually an <img> of an SVG icon. */
  icon: ReactNode;
  title: string;
  message: string;
  iconTileColor: string;
}

/** The card a page shows in place of an empty list. */
export function NoDataWidget({ icon, title, message, iconTileColor }: NoDataWidgetProps) {
  return (
    <div className={styles.centre}>
      <section aria-label={title} className={styles.card}>
        <div aria-hidden="true" className={styles.tile} style={{ background: iconTileColor }}>
          {icon}
        </div>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.message}>{message}</p>
      </section>
    </div>
  );
}
