import { useEffect, useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import styles from './circle_choice_views.module.css';

/** The age bands a circle can prefer, stored as the text shown. */
export const circleAgeBands = ['>18', '19-25', '26-35', '36-45', '46-55', '56<'] as const;

export interface ChoiceViewProps {
  /** Called with the new choice; the empty text when the choice was cleared. */
  onChange: (value: string) => void;
  value: string;
}

/**
 * Keeps its own copy of the choice, taken again whenever the parent hands a new value, so a tap
 * shows at once even when the parent redraws later.
 */
export function useToggledChoice({ onChange, value }: ChoiceViewProps): [string, (option: string) => void] {
  const [selected, setSelected] = useState(value);
  useEffect(() => setSelected(value), [value]);
  const toggle = (option: string) => {
    const next = option === selected ? '' : option;
    onChange(next);
    setSelected(next);
  };
  return [selected, toggle];
}

/** The age bands as pills; a tap on the chosen one clears the choice. */
export function AgePreferenceWidgetView(props: ChoiceViewProps) {
  const [selected, toggle] = useToggledChoice(props);
  return (
    <div role="group" aria-label="Age" className={styles.agePills}>
      {circleAgeBands.map((band) => {
        const chosen = band === selected;
        return (
          <button
            key={band}
            type="button"
            aria-pressed={chosen}
            onClick={() => toggle(band)}
            className={chosen ? styles.chosenAgePill : styles.agePill}
          >
            {chosen ? <img src={assetUrl('assets/icons/svg/circular_check_mark.svg')} alt="" width={18} height={18} /> : null}
            {band}
          </button>
        );
      })}
    </div>
  );
}
