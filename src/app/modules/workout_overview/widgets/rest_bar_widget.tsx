import styles from './rest_bar_widget.module.css';

/**
 * The rest between circuits (overview) or between sets (the running workout's list). Sand with
 * black text unless the running list colours it by where the member is.
 */
export function RestBarWidget({ restSeconds, color, textColor, opacity }: {
  restSeconds: number;
  color?: string;
  textColor?: string;
  opacity?: number;
}) {
  const look = color === undefined && textColor === undefined && opacity === undefined ? undefined : { background: color, color: textColor, opacity };
  return (
    <div data-testid="rest-bar" className={styles.restBar} style={look}>
      {`REST-${restSeconds} SEC`}
    </div>
  );
}
