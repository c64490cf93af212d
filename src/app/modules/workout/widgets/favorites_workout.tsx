import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/state';
import type { FavoriteWorkouts } from '../../../models/favorite_workouts';
import { FavouriteWorkoutsController, favouriteKindLabel } from '../controllers/favourite_workouts_controller';
import { screenWidth } from '../views/on_demand_picture';
import { openFavouriteWorkout } from '../workout_functions/open_on_demand_workout';
import { workoutLevelLabel, workoutTagLine } from '../workout_functions/workout_labels';
import { FavouriteHeartButton, TileTagWidget, WorkoutCardFace } from './extra_workout_tile';

export interface FavoritesWorkoutProps {
  favoriteWorkout: FavoriteWorkouts;
  /** Position in the list, 0 for the first. */
  index: number;
  /** Removes the favourite; by default through the registered favourites controller. */
  onRemove?: (favourite: FavoriteWorkouts) => void;
}

function removeThroughController(favourite: FavoriteWorkouts): void {
  void Get.find(FavouriteWorkoutsController).remove(favourite);
}

/** One favourite on "My Favorites": a tap opens it in the overview, the heart removes it at once. */
export const FavoritesWorkout = observer(function FavoritesWorkout({ favoriteWorkout, index, onRemove = removeThroughController }: FavoritesWorkoutProps) {
  const name = favoriteWorkout.programName ?? '';
  const onDemand = favoriteWorkout.onDemandWorkout === true;
  return (
    <div
      data-testid="favorite-workout"
      style={{ paddingTop: index === 0 ? 0 : screenWidth(3), contentVisibility: 'auto', containIntrinsicSize: 'auto 182px' }}
    >
      <div style={{ position: 'relative', width: screenWidth(90), height: 170, borderRadius: 24, overflow: 'hidden', background: '#161616', isolation: 'isolate' }}>
        <button
          type="button"
          aria-label={name}
          onClick={() => void openFavouriteWorkout(favoriteWorkout)}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', padding: 0, margin: 0, border: 'none', background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <WorkoutCardFace
            imageUrl={favoriteWorkout.imageUrl}
            // A program's pictures are framed a little above their middle.
            objectPosition={onDemand ? 'center top' : 'center 17.5%'}
            name={name}
            minutes={favoriteWorkout.estTime}
            calories={favoriteWorkout.calsBurn}
            labels={
              <>
                <TileTagWidget title={favouriteKindLabel(favoriteWorkout)} isSolid color="#788167" />
                {favoriteWorkout.tags.length > 0 ? <TileTagWidget title={workoutTagLine(favoriteWorkout.tags)} color="#A9A4A1" opacity={0.6} /> : null}
                <TileTagWidget title={workoutLevelLabel(favoriteWorkout.intensity)} isLevel />
              </>
            }
          />
        </button>
        <FavouriteHeartButton isFavourite label={`Remove ${name} from favourites`} onTap={() => onRemove(favoriteWorkout)} />
      </div>
    </div>
  );
});
