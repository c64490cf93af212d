/*
 * Draws one radio button per entry of ratingOptions and keeps the chosen value in local state for
 * the highlight, while the parent learns of each tap through onRatingChanged. The options are
 * stored highest first, and a copy is reversed at render because reverse() works in place and the
 * array is exported.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import css from './custom_rating_widget.module.css';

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
  // The prop only seeds the state: changing initialRating on a mounted widget leaves the selection
  // alone. A value matching no option, such as 0, leaves every tile unchecked.
  const [selected, setSelected] = useState(initialRating);
  return (
    <div role="radiogroup" aria-label="Rating" className={css.tiles}>
      {[...ratingOptions].reverse().map((option) => (
        <div key={option.value} className={css.cell}>
          <button
            type="button"
            role="radio"
            aria-checked={option.value === selected}
            aria-label={option.label}
            onClick={() => {
              onRatingChanged(option.value);
              setSelected(option.value);
            }}
            className={css.tile}
          >
            <span aria-hidden="true" className={css.emoji}>
              {option.emoji}
            </span>
            <span className={css.label}>{option.label}</span>
          </button>
        </div>
      ))}
    </div>
  );
});
