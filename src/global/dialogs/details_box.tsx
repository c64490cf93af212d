import type { TextStyle } from '../utils/text_style';
import styles from './dialogs.module.css';

export interface DetailsBoxProps {
  title: string;
  message: string;
  /** Asset path of an SVG icon, drawn in `iconColor`. */
  icon: string;
  /** White unless given. */
  iconColor?: string;
  backgroundColor: string;
  /** Sage unless given. */
  tileColor?: string;
  titleStyle: TextStyle;
  messageStyle: TextStyle;
}

/** The box a page shows in place of an empty list. */
export function DetailsBox({
  title,
  message,
  icon,
  iconColor,
  backgroundColor,
  tileColor,
  titleStyle,
  messageStyle,
}: DetailsBoxProps) {
  const mask = `url(${icon})`;
  return (
    <div className={styles.details} style={{ background: backgroundColor }}>
      <div aria-hidden="true" className={styles.tile} style={tileColor === undefined ? undefined : { background: tileColor }}>
        <span
          data-testid="details-box-icon"
          className={styles.detailsIcon}
          style={{ WebkitMaskImage: mask, maskImage: mask, ...(iconColor === undefined ? {} : { backgroundColor: iconColor }) }}
        />
      </div>
      <h3 className={styles.detailsText} style={titleStyle}>
        {title}
      </h3>
      <p className={styles.detailsText} style={messageStyle}>
        {message}
      </p>
    </div>
  );
}
