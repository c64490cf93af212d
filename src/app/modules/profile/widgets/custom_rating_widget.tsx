import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
import { brandColors } from '@global/utils/app_theme/brand_colors';

interface RatingWidgetData {
  label: string;
  value: number;
  emoji: string;
}

export const ratingOptions: readonly RatingWidgetData[] = [
  { label: 'Super', value: 5, emoji: '🔥' },
  { label: 'Good', value: 4, emoji: '👍' },
  { label: 'Normal', value: 3, emoji: '😊' },
  { label: 'Fair', value: 2, emoji: '😐' },
  { label: 'Poor', value: 1, emoji: '👎' },
];

/** Five rating tiles, lowest on the left; the chosen one is framed. */
export const CustomRatingWidget = observer(function CustomRatingWidget({
  initialRating,
  onRatingChanged,
}: {
  initialRating: number;
  onRatingChanged: (value: number) => void;
}) {
  const [selected, setSelected] = useState(initialRating);
  return (
    <div role="radiogroup" aria-label="Rating" style={{ display: 'flex', justifyContent: 'space-around', fontFamily: poppins }}>
      {[...ratingOptions].reverse().map((option, index) => (
        <div key={option.value} style={{ flex: 1, paddingLeft: index === 0 ? 0 : 6 }}>
          <button
            type="button"
            role="radio"
            aria-checked={option.value === selected}
            aria-label={option.label}
            onClick={() => {
              onRatingChanged(option.value);
              setSelected(option.value);
            }}
            style={{
              width: '100%',
              minHeight: 44,
              padding: '10px 0',
              borderRadius: 8,
              background: ThemeExtension.textLoginFieldColor,
              border: option.value === selected ? `1.5px solid ${brandColors.mint}` : '1.5px solid transparent',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 4,
              cursor: 'pointer',
              color: ThemeExtension.textColor,
              fontFamily: poppins,
            }}
          >
            <span aria-hidden="true" style={{ fontSize: 28, fontWeight: 600, lineHeight: 1.1 }}>
              {option.emoji}
            </span>
            <span style={{ fontSize: 12, fontWeight: 500 }}>{option.label}</span>
          </button>
        </div>
      ))}
    </div>
  );
});
