import type { ReactNode } from 'react';
import { cx } from '@global/utils/class_names';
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

/** Why the question is asked, in grey under the title; `className` may set its size or inset. */
export function QuestionReason({ text, delayMs = 200, className }: { text: string; delayMs?: number; className?: string }) {
  return (
    <Entrance kind="fade" durationMs={1100} delayMs={delayMs}>
      <p className={cx(styles.reason, className)}>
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
  className,
}: {
  durationMs?: number;
  delayMs?: number;
  children: ReactNode;
  className?: string;
}) {
  return (
    <Entrance kind="fade" durationMs={durationMs} delayMs={delayMs} className={className}>
      {children}
    </Entrance>
  );
}
