/*
 * Draws one workout day as a single button. The progress entry is turned into a status, and that
 * status decides the text, the icon and the styling, so the three agree. The picture comes from
 * the day's own data, with a bundled image when there is none, and a small inner component tracks
 * whether it has loaded.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { ChasingDots } from '@global/widgets/chasing_dots';
import type { WeeklyData } from '@app/models/weekly_data';
import type { Workout } from '@app/models/workout_progress_data_model';
import { completedColor, statusIcon, workoutStatus } from '../helpers/workout_status';
import { DayChip } from './day_chip';
import { MaskedIcon } from '@global/widgets/masked_icon';
import styles from './workout_card.module.css';

export const barbellPlatesIcon = 'assets/icons/png/barbell_plates_icon.png';

/** The picture of a day: the first video's thumbnail of its first exercise. */
export function dayThumbnail(workout: WeeklyData): string {
  // A day without circuits, a circuit without exercises or an exercise without videos ends the
  // chain early and gives an empty string, which the thumbnail takes as a sign to use the bundled
  // picture. Later exercises are not searched.
  return workout.circuit[0]?.exercises[0]?.videos[0]?.thumbnail ?? '';
}

/**
 * Keeps the loading flag to itself, so a picture that arrives redraws the thumbnail and not the
 * whole card.
 */
function Thumbnail({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false);
  // The bundled picture gets neither the spinner nor the unloaded style. A day's own picture keeps
  // both until its load event, so one that fails to load leaves the spinner running.
  const own = address === '';
  return (
    <div className={styles.thumbnail}>
      {!own && !loaded && (
        <span className={styles.thumbnailSpan}>
          <ChasingDots color={completedColor} size={16} />
        </span>
      )}
      <img
        src={assetUrl(own ? barbellPlatesIcon : address)}
        alt=""
        loading="lazy"
        onLoad={() => setLoaded(true)}
        className={own || loaded ? styles.thumbnailImg : `${styles.thumbnailImg} ${styles.unloaded}`}
      />
    </div>
  );
}

export interface WorkoutCardProps {
  weeklyData: WeeklyData;
  calendarDay: number;
  /**
   * Undefined when the progress holds no entry for this day; the status helper accepts that and
   * still returns a kind and a text.
   */
  entry: Workout | undefined;
  onTap: () => void;
}

/** One workout day: its picture, calendar day, name, where it stands, and a mark of that. */
export const WorkoutCard = observer(function WorkoutCard({ weeklyData, calendarDay, entry, onTap }: WorkoutCardProps) {
  const dark = ThemeExtension.isThemeDarkMode;
  const status = workoutStatus(entry);
  // The icon depends on the theme as well as the status. Below, the one for a day not scheduled is
  // drawn as a mask in the text colour, the others as plain images with their own colours.
  const icon = statusIcon(status.kind, dark);
  return (
    <button
      type="button"
      aria-label={`Day ${calendarDay}: ${weeklyData.workoutName}, ${status.text}`}
      data-status={status.kind}
      onClick={onTap}
      className={styles.workoutCardButton}
    >
      <Thumbnail address={dayThumbnail(weeklyData)} />
      <span className={styles.workoutCardSpan}>
        <DayChip calendarDay={calendarDay} />
        <span className={styles.workoutCardSpan2}>
          {weeklyData.workoutName}
        </span>
        <span data-testid="day-status" className={status.kind === 'done' ? `${styles.dayStatus} ${styles.done}` : styles.dayStatus}>
          {status.text}
        </span>
      </span>
      {status.kind === 'notScheduled' ? (
        <MaskedIcon asset={icon} color={ThemeExtension.textColor} size={24} />
      ) : (
        <img src={assetUrl(icon)} alt="" data-icon={icon} width={24} height={24} className={styles.workoutCardImg} />
      )}
    </button>
  );
});
