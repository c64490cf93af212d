import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useMemo } from 'react';
import { assetUrl } from '@global/constants/asset_url';
import { withOpacity } from '@global/utils/app_theme/colors';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';
import { OnDemandFavouriteHeart } from '../controllers/favourite_workouts_controller';
import { WorkoutPicture, afterPaintWhenIdle, prepareWorkoutCards } from '../views/on_demand_picture';
import { openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { brightLevelDots, twoLineWorkoutName, workoutLevelLabel, workoutTagLine } from '../workout_functions/workout_labels';
import { brandColors } from '@global/utils/app_theme/brand_colors';

// The cards' look lives in the style sheet that `prepareWorkoutCards` adds (classes odt-*).

export interface TileTagWidgetProps {
  title: string;
  /** A level label: its own fill and three dots, as many bright as the level is high. */
  isLevel?: boolean;
  /** Fill with `color` as it is, ignoring `opacity`. */
  isSolid?: boolean;
  color?: string;
  hasShadow?: boolean;
  opacity?: number;
}

/** The small label pill of the workout and trainer cards. */
export function TileTagWidget({ title, isLevel = false, isSolid = false, color = brandColors.stone, hasShadow = false, opacity = 1 }: TileTagWidgetProps) {
  prepareWorkoutCards();
  const fillColor = isLevel ? brandColors.tan : isSolid ? color : withOpacity(color, opacity);
  const bright = isLevel ? brightLevelDots(title) : 0;
  return (
    <span className={hasShadow ? 'odt-tag odt-tag-shadow' : 'odt-tag'} style={{ background: fillColor }}>
      {title}
      {isLevel ? (
        <span aria-hidden="true" className="odt-dots">
          {[1, 2, 3].map((dot) => (
            <span key={dot} data-bright={dot <= bright} className={dot <= bright ? undefined : 'odt-dim'}>
              •
            </span>
          ))}
        </span>
      ) : null}
    </span>
  );
}

export interface WorkoutCardFaceProps {
  imageUrl: string;
  objectPosition?: string;
  name: string;
  minutes: string;
  calories: number | null;
  labels: ReactNode;
}

/** What the on-demand tiles and the favourite cards share: picture, two-line name, time and calories, labels. */
export function WorkoutCardFace({ imageUrl, objectPosition, name, minutes, calories, labels }: WorkoutCardFaceProps) {
  return (
    <>
      <WorkoutPicture imageUrl={imageUrl} shade="rgba(22, 22, 22, 0.2)" objectPosition={objectPosition} />
      <span className="odt-text odt-name">{twoLineWorkoutName(name)}</span>
      <span className="odt-text odt-time">{`${minutes} Min, ${calories ?? 0} Cals`}</span>
      <span className="odt-text odt-labels">{labels}</span>
    </>
  );
}

export interface FavouriteHeartButtonProps {
  isFavourite: boolean;
  label: string;
  onTap: () => void;
}

const favouriteIcon = assetUrl('assets/icons/svg/fav_workout.svg');
const notFavouriteIcon = assetUrl('assets/icons/svg/unfav_icon.svg');

/** The heart in a card's top-right corner (28 from the top, 20 from the right, less its touch margin). */
export function FavouriteHeartButton({ isFavourite, label, onTap }: FavouriteHeartButtonProps) {
  return (
    <button type="button" aria-label={label} aria-pressed={isFavourite} onClick={onTap} className="odt-heart">
      <img src={isFavourite ? favouriteIcon : notFavouriteIcon} alt="" width={28} height={28} />
    </button>
  );
}

export interface WorkoutCardFrameProps {
  /** In a sideways row (true) or a list down the page (false). */
  isHorizontal: boolean;
  /** Not the first of its list: a gap before it. */
  spaced: boolean;
  testId: string;
  children: ReactNode;
}

/** The card's box: 72 % of the screen wide in a row, 90 % in a list, 170 high; laid out only near the screen. */
export function WorkoutCardFrame({ isHorizontal, spaced, testId, children }: WorkoutCardFrameProps) {
  prepareWorkoutCards();
  const classes = `odt ${isHorizontal ? 'odt-h' : 'odt-v'}${spaced ? ' odt-gap' : ''}`;
  return (
    <div data-testid={testId} className={classes}>
      <div className="odt-card">{children}</div>
    </div>
  );
}

// One heart a workout: the same workout's card in its category row (kept, hidden, while a filter
// is shown) and in the filter results show the same state.
const hearts = new WeakMap<OnDemandWorkoutModel, OnDemandFavouriteHeart>();

function heartOf(workout: OnDemandWorkoutModel): OnDemandFavouriteHeart {
  let heart = hearts.get(workout);
  if (heart === undefined) {
    heart = new OnDemandFavouriteHeart(workout);
    hearts.set(workout, heart);
  }
  return heart;
}

export interface ExtraWorkoutTileProps {
  /** Position in its list, 0 for the first. */
  index: number;
  /** In a sideways category row (true) or the list of filter results (false). */
  isHorizontal: boolean;
  workout: OnDemandWorkoutModel;
}

/** The card of one on-demand workout: a tap opens it in the overview, the heart keeps it among the favourites. */
export const ExtraWorkoutTile = observer(function ExtraWorkoutTile({ index, isHorizontal, workout }: ExtraWorkoutTileProps) {
  const heart = useMemo(() => heartOf(workout), [workout]);
  // Read once the card is on screen: a list that just changed paints first.
  useEffect(() => afterPaintWhenIdle(() => void heart.refresh()), [heart]);
  const name = workout.workoutName ?? '';
  const open = () => {
    // The heart may have changed on the overview: read it again on the way back.
    void openOnDemandWorkout(workout).then(() => heart.refresh());
  };
  return (
    <WorkoutCardFrame isHorizontal={isHorizontal} spaced={index !== 0} testId="extra-workout-tile">
      <button type="button" aria-label={name} onClick={open} className="odt-open">
        <WorkoutCardFace
          imageUrl={workout.imageUrl ?? ''}
          name={name}
          minutes={workout.workoutTime ?? ''}
          calories={workout.calorieExp}
          labels={
            <>
              {workout.tags.length > 0 ? <TileTagWidget title={workoutTagLine(workout.tags)} color={brandColors.stone} opacity={0.6} /> : null}
              <TileTagWidget title={workoutLevelLabel(workout.intensity)} isLevel color={brandColors.white} opacity={0.6} />
            </>
          }
        />
      </button>
      <FavouriteHeartButton
        isFavourite={heart.favWorkout}
        label={heart.favWorkout ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
        onTap={() => void heart.toggle()}
      />
    </WorkoutCardFrame>
  );
});
