import { Haptics } from '@platform/device';
import { CustomCard } from '@global/widgets/custom_card';
import { FadeIn, Gap, QuestionReason, QuestionTitle } from '../widgets/onboarding_text';

export interface Choice<T> {
  value: T;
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
  return (
    <div style={{ height: '100%', overflowY: 'auto', padding: '10px 20px' }}>
      <QuestionTitle text={title} />
      <Gap height={12} />
      <QuestionReason text={reason} />
      <Gap height={30} />
      {choices.map((choice, k) => (
        <FadeIn key={choice.title} delayMs={k * 200} style={{ marginBottom: 8 }}>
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
