import { brandColors, tintColors } from '@global/utils/app_theme/brand_colors';
import { Fragment } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { poppins } from '@global/utils/text_style';
import { useToggledChoice, type ChoiceViewProps } from './age_preference_widget_view';

/** The goals a circle can prefer, stored as the text shown. */
export const circleGoalOptions = ['Lose Weight', 'Maintain Weight', 'Gain Weight', 'Just Exploring'] as const;

/** The goals as rows of a white box; a tap on the chosen one clears the choice. */
export function CircleGoalsWidgetView(props: ChoiceViewProps) {
  const [selected, toggle] = useToggledChoice(props);
  return (
    <div role="group" aria-label="Goal" style={{ background: brandColors.white, borderRadius: 16, padding: '4px 16px', fontFamily: poppins }}>
      {circleGoalOptions.map((goal, index) => {
        const chosen = goal === selected;
        return (
          <Fragment key={goal}>
            <button
              type="button"
              aria-pressed={chosen}
              onClick={() => toggle(goal)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                width: '100%',
                padding: '14px 0',
                border: 'none',
                background: 'transparent',
                fontFamily: poppins,
                fontSize: 16,
                fontWeight: 600,
                color: brandColors.ink,
                textAlign: 'left',
                cursor: 'pointer',
              }}
            >
              <img
                src={assetUrl(chosen ? 'assets/icons/svg/black_circular_check_mark.svg' : 'assets/icons/svg/empty_circular_check.svg')}
                alt=""
                width={22}
                height={22}
              />
              {goal}
            </button>
            {index < circleGoalOptions.length - 1 ? <div style={{ height: 1, background: tintColors.hairline }} /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}
