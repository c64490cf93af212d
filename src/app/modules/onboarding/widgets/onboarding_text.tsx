import type { CSSProperties, ReactNode } from 'react';
import { Entrance } from '@global/widgets/entrance';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from '../onboarding.module.css';

export const mutedGrey = brandColors.stone;

export const olive = brandColors.sage;

/** The question of a page: centred, 3.5 % of the screen height. */
export function QuestionTitle({ text }: { text: string }) {
  return (
    <Entrance kind="fade" durationMs={1100} delayMs={50}>
      <h2 className={styles.title}>{text}</h2>
    </Entrance>
  );
}

/** Why the question is asked, in grey under the title. */
export function QuestionReason({ text, fontSize, delayMs = 200, style }: { text: string; fontSize?: number; delayMs?: number; style?: CSSProperties }) {
  return (
    <Entrance kind="fade" durationMs={1100} delayMs={delayMs}>
      <p className={styles.reason} style={fontSize === undefined && style === undefined ? undefined : { fontSize, ...style }}>
        {text}
      </p>
    </Entrance>
  );
}

export function Gap({ height }: { height: number }) {
  return <div className={styles.gap} style={{ height }} />;
}

export function FadeIn({
  durationMs = 1100,
  delayMs = 0,
  children,
  style,
  className,
}: {
  durationMs?: number;
  delayMs?: number;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <Entrance kind="fade" durationMs={durationMs} delayMs={delayMs} style={style} className={className}>
      {children}
    </Entrance>
  );
}
