/*
 * Holds the fixed reasons a user can give as workout feedback and draws them as a group of
 * tappable chips. The chips keep no choice of their own: the parent passes selected in and hears
 * of a tap through onSelect, so a new choice shows once the parent passes it back.
 * FeedbackOptions.unknown has a text but no chip, so while it is selected each chip gets
 * isSelected false.
 */
import { observer } from 'mobx-react-lite';
import { FeedbackOptions } from '@global/enums/feedback_options';
import { CustomChip } from '@global/widgets/custom_chip';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import styles from './feedback_reason_chips.module.css';

/** The text of each reason, on its chip and in the stored feedback. */
export const feedbackOptionTexts: Record<FeedbackOptions, string> = {
  [FeedbackOptions.tooDifficult]: 'Too Difficult',
  [FeedbackOptions.tooEasy]: 'Too Easy',
  [FeedbackOptions.ranOutOfTime]: 'Ran Out Of Time',
  [FeedbackOptions.notForMe]: 'Not For Me',
  [FeedbackOptions.alreadyCompletedIt]: 'Already Completed It',
  [FeedbackOptions.unknown]: 'Unknown',
};

/** The reasons a user can pick; "no choice" is never offered. */
export const offeredFeedbackOptions: readonly FeedbackOptions[] = [
  FeedbackOptions.tooDifficult,
  FeedbackOptions.tooEasy,
  FeedbackOptions.ranOutOfTime,
  FeedbackOptions.notForMe,
  FeedbackOptions.alreadyCompletedIt,
];

/**
 * Handed to CustomChip as a component, not as an element, so size and color are left for the chip
 * to supply. The color fills only the disc; the tick stays white, and both scale with size through
 * the 24-unit viewBox.
 */
function CheckIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg aria-hidden="true" width={size} height={size} viewBox="0 0 24 24" className={styles.checkIconSvg}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7.5 12.3l3 3 6-6.3" fill="none" stroke={brandColors.white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface FeedbackReasonChipsProps {
  selected: FeedbackOptions;
  onSelect: (option: FeedbackOptions) => void;
}

/** One full-width chip per reason, the chosen one marked with a check. */
export const FeedbackReasonChips = observer(function FeedbackReasonChips({ selected, onSelect }: FeedbackReasonChipsProps) {
  return (
    <div role="group" aria-label="Reasons" className={styles.feedbackReasonChips}>
      {offeredFeedbackOptions.map((option) => (
        <CustomChip
          key={option}
          title={feedbackOptionTexts[option]}
          isSelected={selected === option}
          onTap={() => onSelect(option)}
          height={75}
          width={undefined}
          leftPadding={0}
          containerBorderRadius={16}
          backgroundColor={brandColors.white}
          textColor={brandColors.ink}
          titleFontSize={16}
          showSuffixIcon
          suffixIcon={CheckIcon}
        />
      ))}
    </div>
  );
});
