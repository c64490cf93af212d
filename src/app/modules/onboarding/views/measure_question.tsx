import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CustomToggleButton } from '@global/widgets/custom_toggle_button';
import { AppThemes } from '@global/utils/app_theme/app_themes';
import { FadeIn, Gap, QuestionReason, QuestionTitle } from '../widgets/onboarding_text';
import styles from '../onboarding.module.css';

export interface MeasureQuestionProps {
  title: string;
  reason: string;
  /** A smaller reason, for the longer text. */
  smallReason?: boolean;
  unitLabel: string;
  units: readonly [string, string];
  /** Whether the first of `units` is the one in use. */
  firstUnit: boolean;
  onUnitChanged: () => void;
  /** The sideways wheel of the measure, in the unit in use. */
  wheel: ReactNode;
  /** A line at the foot of the page. */
  footer?: string;
}

/** A body measure's page: the question and why, the unit toggle, then the wheel that picks it. */
export const MeasureQuestion = observer(function MeasureQuestion({ title, reason, smallReason = false, unitLabel, units, firstUnit, onUnitChanged, wheel, footer }: MeasureQuestionProps) {
  return (
    <div className={styles.measurePage}>
      <Gap height={16} />
      <QuestionTitle text={title} />
      <Gap height={12} />
      <QuestionReason className={smallReason ? styles.insetSmallReason : styles.insetReason} text={reason} />
      <Gap height={40} />
      <FadeIn durationMs={1300} delayMs={400}>
        <div className={styles.inset}>
          <CustomToggleButton
            ariaLabel={unitLabel}
            leftLabel={units[0]}
            rightLabel={units[1]}
            selectedIndex={firstUnit ? 0 : 1}
            trackColor={AppThemes.textSignUpFieldColor}
            onChanged={onUnitChanged}
          />
        </div>
      </FadeIn>
      <Gap height={70} />
      <FadeIn durationMs={1400} delayMs={650}>
        {wheel}
      </FadeIn>
      {footer === undefined ? null : (
        <>
          <div className={styles.grow} />
          <FadeIn delayMs={700}>
            <p className={styles.footnote}>{footer}</p>
          </FadeIn>
          <Gap height={17} />
        </>
      )}
    </div>
  );
});
