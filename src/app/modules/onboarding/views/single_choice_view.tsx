/*
 * Draws a question with a column of picture cards, of which the one matching the selected value is
 * marked. It keeps no state: a tap hands the card's value to the caller, and the mark moves once
 * the caller passes the new value back in.
 */
import { Haptics } from '@platform/device';
import { CustomCard } from '@global/widgets/custom_card';
import { FadeIn, Gap, QuestionReason, QuestionTitle } from '../widgets/onboarding_text';
import styles from '../onboarding.module.css';

export interface Choice<T> {
  /**
   * Compared with === against the selected value, so objects match only by identity; strings and
   * numbers work as expected.
   */
  value: T;
  /**
   * Doubles as the card's React key, so titles must differ within one question.
   */
  title: string;
  subtitle: string;
  picture: string;
}

/** A question with one answer among cards: the level and the goal. */
export function SingleChoiceView<T>({
  title,
  reason,
  choices,
  selected,
  onSelect,
}: {
  title: string;
  reason: string;
  choices: readonly Choice<T>[];
  selected: T;
  onSelect: (value: T) => void;
}) {
  // Cards fade in 200 ms apart: the first at 0, the third at 400.
  return (
    <div className={styles.scrollPage}>
      <QuestionTitle text={title} />
      <Gap height={12} />
      <QuestionReason text={reason} />
      <Gap height={30} />
      {choices.map((choice, k) => (
        <FadeIn key={choice.title} delayMs={k * 200} className={styles.cardSlot}>
          <CustomCard
            title={choice.title}
            subtitle={choice.subtitle}
            iconPath={choice.picture}
            isSvg={false}
            isSelected={choice.value === selected}
            onTap={() => {
              Haptics.selectionClick();
              onSelect(choice.value);
            }}
          />
        </FadeIn>
      ))}
      <Gap height={10} />
    </div>
  );
}
