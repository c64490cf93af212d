import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useMemo } from 'react';
import { assetUrl } from '../../../../global/constants/asset_url';
import { withOpacity } from '../../../../global/utils/app_theme/colors';
import { poppins } from '../../../../global/utils/text_style';
import type { OnDemandWorkoutModel } from '../../../models/on_demand_workout_model';
import { OnDemandFavouriteHeart } from '../controllers/favourite_workouts_controller';
import { WorkoutPicture, screenHeight, screenWidth } from '../views/on_demand_picture';
import { openOnDemandWorkout } from '../workout_functions/open_on_demand_workout';
import { brightLevelDots, twoLineWorkoutName, workoutLevelLabel, workoutTagLine } from '../workout_functions/workout_labels';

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
export function TileTagWidget({ title, isLevel = false, isSolid = false, color = '#A9A4A1', hasShadow = false, opacity = 1 }: TileTagWidgetProps) {
  const fillColor = isLevel ? '#B79E84' : isSolid ? color : withOpacity(color, opacity);
  const bright = isLevel ? brightLevelDots(title) : 0;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        flex: '0 0 auto',
        padding: '2px 12px',
        borderRadius: 20,
        overflow: 'hidden',
        background: fillColor,
        boxShadow: hasShadow ? 'inset 0 0 24px rgba(255, 255, 255, 0.2)' : undefined,
        fontFamily: poppins,
        fontWeight: 500,
        fontSize: 12,
        lineHeight: 1.5,
        color: '#FFFFFF',
        whiteSpace: 'pre',
      }}
    >
      {title}
      {isLevel ? (
        <span aria-hidden="true" style={{ marginLeft: 8, letterSpacing: 1 }}>
          {[1, 2, 3].map((dot) => (
            <span key={dot} data-bright={dot <= bright} style={{ color: dot <= bright ? '#FFFFFF' : 'rgba(255, 255, 255, 0.2)' }}>
              •
            </span>
          ))}
        </span>
      ) : null}
    </span>
  );
}

const overlayText: CSSProperties = { position: 'absolute', left: 22, margin: 0, color: '#FFFFFF', fontFamily: poppins, pointerEvents: 'none' };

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
      <WorkoutPicture imageUrl={imageUrl} shade="rgba(22, 22, 22, 0.2)" objectPosition={objectPosition} darken />
      <p style={{ ...overlayText, top: 20, right: 64, fontWeight: 700, fontSize: screenWidth(5.5), lineHeight: 1.2, whiteSpace: 'pre-line' }}>
        {twoLineWorkoutName(name)}
      </p>
      <p style={{ ...overlayText, top: 85, fontWeight: 400, fontSize: screenWidth(3.5) }}>{`${minutes} Min, ${calories ?? 0} Cals`}</p>
      <div style={{ ...overlayText, bottom: screenHeight(2.5), display: 'flex', gap: 12, paddingRight: 8 }}>{labels}</div>
    </>
  );
}

export interface FavouriteHeartButtonProps {
  isFavourite: boolean;
  label: string;
  onTap: () => void;
}

/** The heart in a card's top-right corner. */
export function FavouriteHeartButton({ isFavourite, label, onTap }: FavouriteHeartButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={isFavourite}
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 28 - 8,
        right: 20 - 8,
        padding: 8,
        margin: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        lineHeight: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={assetUrl(isFavourite ? 'assets/icons/svg/fav_workout.svg' : 'assets/icons/svg/unfav_icon.svg')} alt="" width={28} height={28} />
    </button>
  );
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
  const heart = useMemo(() => new OnDemandFavouriteHeart(workout), [workout]);
  useEffect(() => {
    void heart.refresh();
  }, [heart]);
  const name = workout.workoutName ?? '';
  const gap = index === 0 ? 0 : screenWidth(3);
  const open = () => {
    // The heart may have changed on the overview: read it again on the way back.
    void openOnDemandWorkout(workout).then(() => heart.refresh());
  };
  return (
    <div
      data-testid="extra-workout-tile"
      style={{
        flex: '0 0 auto',
        paddingLeft: isHorizontal ? gap : 0,
        paddingTop: isHorizontal ? 0 : gap,
        scrollSnapAlign: isHorizontal ? 'start' : undefined,
        // Off-screen cards are laid out and painted only when scrolled near.
        contentVisibility: 'auto',
        containIntrinsicSize: isHorizontal ? `auto ${screenWidth(75)} auto 170px` : 'auto 182px',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: screenWidth(isHorizontal ? 72 : 90),
          height: 170,
          borderRadius: 24,
          overflow: 'hidden',
          background: '#161616',
          isolation: 'isolate',
        }}
      >
        <button
          type="button"
          aria-label={name}
          onClick={open}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', padding: 0, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <WorkoutCardFace
            imageUrl={workout.imageUrl ?? ''}
            name={name}
            minutes={workout.workoutTime ?? ''}
            calories={workout.calorieExp}
            labels={
              <>
                {workout.tags.length > 0 ? <TileTagWidget title={workoutTagLine(workout.tags)} color="#A9A4A1" opacity={0.6} /> : null}
                <TileTagWidget title={workoutLevelLabel(workout.intensity)} isLevel color="#FFFFFF" opacity={0.6} />
              </>
            }
          />
        </button>
        <FavouriteHeartButton
          isFavourite={heart.favWorkout}
          label={heart.favWorkout ? `Remove ${name} from favourites` : `Add ${name} to favourites`}
          onTap={() => void heart.toggle()}
        />
      </div>
    </div>
  );
});
