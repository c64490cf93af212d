import { Fragment } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { useToggledChoice, type ChoiceViewProps } from './age_preference_widget_view';
import styles from './circle_choice_views.module.css';

/** The goals a circle can prefer, stored as the text shown. */
export const circleGoalOptions = ['Lose Weight', 'Maintain Weight', 'Gain Weight', 'Just Exploring'] as const;

/** The goals as rows of a white box; a tap on the chosen one clears the choice. */
export function CircleGoalsWidgetView(props: ChoiceViewProps) {
  const [selected, toggle] = useToggledChoice(props);
  return (
    <div role="group" aria-label="Goal" className={styles.goals}>
      {circleGoalOptions.map((goal, index) => {
        const chosen = goal === selected;
        return (
          <Fragment key={goal}>
            <button
              type="button"
              aria-pressed={chosen}
              onClick={() => toggle(goal)}
              className={styles.goalRow}
            >
              <img
                src={assetUrl(chosen ? 'assets/icons/svg/black_circular_check_mark.svg' : 'assets/icons/svg/empty_circular_check.svg')}
                alt=""
                width={22}
                height={22}
              />
              {goal}
            </button>
            {index < circleGoalOptions.length - 1 ? <div className={styles.goalDivider} /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}
