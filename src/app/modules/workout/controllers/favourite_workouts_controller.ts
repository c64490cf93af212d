import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Unsubscribe } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { FavouriteWorkoutQueries } from '@app/database/favourite_workout_queries';
import { FavoriteWorkouts, programDayWorkoutKey } from '@app/models/favorite_workouts';
import type { OnDemandWorkoutModel } from '@app/models/on_demand_workout_model';

/** The signed-in user's favourite workouts, newest first, live; the heart of a card removes one. */
export class FavouriteWorkoutsController extends Controller {
  favourites: FavoriteWorkouts[] = [];
  /** False until the first list (or error) arrives, so the tab can tell "none" from "not read yet". */
  loaded = false;
  private unsubscribe: Unsubscribe | null = null;

  constructor() {
    super();
    makeObservable<FavouriteWorkoutsController, 'setFavourites' | 'markLoaded'>(this, {
      favourites: observableRef,
      loaded: observable,
      setFavourites: action,
      markLoaded: action,
    });
  }

  override onInit(): void {
    this.unsubscribe = FavouriteWorkoutQueries.getFavWorkouts().listen(
      (favourites) => this.setFavourites(favourites),
      (error) => {
        // The last list stays; an unreadable favourite is not worth an alarm.
        Log.error('Favourite workouts unreadable:', error);
        this.markLoaded();
      },
    );
  }

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private setFavourites(favourites: FavoriteWorkouts[]): void {
    this.favourites = favourites;
    this.loaded = true;
  }

  private markLoaded(): void {
    this.loaded = true;
  }

  /** Deletes the favourite at once; the card leaves when the stream brings the change. A failure is only logged. */
  async remove(favourite: FavoriteWorkouts): Promise<void> {
    try {
      await FavouriteWorkoutQueries.removeWorkoutFromFavourite(favourite.docId);
    } catch (error) {
      Log.error('Removing a favourite failed:', error);
    }
  }
}

/** The first label of a favourite card: "On Demand", or the program day as 'W2, Day 3'. */
export function favouriteKindLabel(favourite: FavoriteWorkouts): string {
  return favourite.onDemandWorkout ? 'On Demand' : `W${favourite.week ?? 0}, Day ${favourite.day ?? 0}`;
}

/** The key of a program-day favourite's changed copy: 'Core Strength', week 2, day 3 -> 'CoreStrengthW2D3'. */
export function favouriteModifiedWorkoutKey(favourite: FavoriteWorkouts): string {
  return programDayWorkoutKey(favourite.programName ?? '', favourite.week ?? 0, favourite.day ?? 0);
}

/**
 * The heart of an on-demand tile: `favWorkout` follows the stored favourite. A tap flips it at
 * once and writes in the background; the next `refresh` sets it to what was stored, so a failed
 * write shows up then (failures are not reported otherwise).
 */
export class OnDemandFavouriteHeart {
  favWorkout = false;
  private readonly favourite: FavoriteWorkouts;

  constructor(workout: OnDemandWorkoutModel) {
    this.favourite = FavoriteWorkouts.fromOnDemandWorkout(workout);
    makeObservable(this, { favWorkout: observable, setFavWorkout: action });
  }

  get favouriteKey(): string {
    return this.favourite.docId;
  }

  setFavWorkout(value: boolean): void {
    this.favWorkout = value;
  }

  /** Reads the stored favourite; an unreadable one keeps the heart as it is. */
  async refresh(): Promise<void> {
    try {
      const snapshot = await FavouriteWorkoutQueries.checkIfWorkoutInFavCollectionExists(this.favouriteKey);
      this.setFavWorkout(snapshot.exists());
    } catch (error) {
      Log.error('Reading a favourite failed:', error);
    }
  }

  /** Adds or removes the favourite; the heart flips before the write ends. Resolves when the write is done. */
  toggle(): Promise<void> {
    const wasFavourite = this.favWorkout;
    this.setFavWorkout(!wasFavourite);
    const write = wasFavourite
      ? FavouriteWorkoutQueries.removeWorkoutFromFavourite(this.favouriteKey)
      : FavouriteWorkoutQueries.addWorkoutsToFavourite(this.favouriteKey, this.favourite.toJson());
    return write.catch((error: unknown) => Log.error('Writing a favourite failed:', error));
  }
}
