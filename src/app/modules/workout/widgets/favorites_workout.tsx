/*
 * Draws one saved favourite as a card in a vertical list, built from the frame, face, pill and
 * heart that the on-demand tile also uses. The card body and the heart are sibling buttons, so a
 * tap on the heart does not also open the workout. The component keeps no state of its own: the
 * heart is drawn filled at all times, and the card goes away only when the list rendering it drops
 * the entry.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '@platform/state';
import type { FavoriteWorkouts } from '@app/models/favorite_workouts';
import { FavouriteWorkoutsController, favouriteKindLabel } from '../controllers/favourite_workouts_controller';
import { openFavouriteWorkout } from '../workout_functions/open_on_demand_workout';
import { workoutLevelLabel, workoutTagLine } from '../workout_functions/workout_labels';
import { FavouriteHeartButton, TileTagWidget, WorkoutCardFace, WorkoutCardFrame } from './extra_workout_tile';
import { brandColors } from '@global/utils/app_theme/brand_colors';

export interface FavoritesWorkoutProps {
  favoriteWorkout: FavoriteWorkouts;
  /** Position in the list, 0 for the first. */
  index: number;
  /** Removes the favourite; by default through the registered favourites controller. */
  onRemove?: (favourite: FavoriteWorkouts) => void;
}

/**
 * The controller is looked up at the tap, not while drawing, so a card given its own onRemove
 * never needs one registered.
 */
function removeThroughController(favourite: FavoriteWorkouts): void {
  void Get.find(FavouriteWorkoutsController).remove(favourite);
}

/** One favourite on "My Favorites": a tap opens it in the overview, the heart removes it at once. */
export const FavoritesWorkout = observer(function FavoritesWorkout({ favoriteWorkout, index, onRemove = removeThroughController }: FavoritesWorkoutProps) {
  const name = favoriteWorkout.programName ?? '';
  // Anything but a strict true counts as a program, which frames the picture at 17.5% instead of
  // at the top.
  const onDemand = favoriteWorkout.onDemandWorkout === true;
  return (
    <WorkoutCardFrame isHorizontal={false} spaced={index !== 0} testId="favorite-workout">
      <button type="button" aria-label={name} onClick={() => void openFavouriteWorkout(favoriteWorkout)} className="odt-open">
        <WorkoutCardFace
          imageUrl={favoriteWorkout.imageUrl}
          // A program's pictures are framed a little above their middle.
          objectPosition={onDemand ? 'center top' : 'center 17.5%'}
          name={name}
          minutes={favoriteWorkout.estTime}
          calories={favoriteWorkout.calsBurn}
          labels={
            <>
              <TileTagWidget title={favouriteKindLabel(favoriteWorkout)} isSolid color={brandColors.sage} />
              {favoriteWorkout.tags.length > 0 ? <TileTagWidget title={workoutTagLine(favoriteWorkout.tags)} color={brandColors.stone} opacity={0.6} /> : null}
              <TileTagWidget title={workoutLevelLabel(favoriteWorkout.intensity)} isLevel />
            </>
          }
        />
      </button>
      <FavouriteHeartButton isFavourite label={`Remove ${name} from favourites`} onTap={() => onRemove(favoriteWorkout)} />
    </WorkoutCardFrame>
  );
});
