import {
  type QueryConstraint,
  collection,
  doc,
  getFirestore,
  orderBy,
  query,
  where,
} from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { snapshotData } from '../models/model_conversion';
import { OnDemandWorkoutModel, onDemandWorkoutsPath } from '../models/on_demand_workout_model';
import { pathSegment } from './path_segment';
import { isDeveloper } from './signed_in_user';
import { queryStream, streamOf, type Stream } from './stream';
import { Log } from '@platform/log';

// Reads of the catalogue's on-demand workouts and their exercise blocks.

export class OnDemandWorkoutQueries {
  private static onDemandList(constraints: QueryConstraint[]): Stream<OnDemandWorkoutModel[]> {
    return queryStream(query(collection(getFirestore(), onDemandWorkoutsPath), ...constraints), (snapshot) =>
      snapshot.docs.map((document) => OnDemandWorkoutModel.fromJson(snapshotData(document), document.id)),
    );
  }

  /** The on-demand workouts that are not new arrivals, by category. */
  static getOnDemandWorkoutsList(): Stream<OnDemandWorkoutModel[]> {
    return streamOf(() => {
      const constraints: QueryConstraint[] = [];
      if (!isDeveloper()) constraints.push(where('isLive', '==', true));
      constraints.push(where('newArrival', '==', false), orderBy('categoryOrderBy'));
      return OnDemandWorkoutQueries.onDemandList(constraints);
    });
  }

  /** The live new arrivals, by category and then by their place in it. */
  static getOnDemandNewArrivalWorkoutsList(): Stream<OnDemandWorkoutModel[]> {
    return streamOf(() =>
      OnDemandWorkoutQueries.onDemandList([
        where('isLive', '==', true),
        where('newArrival', '==', true),
        orderBy('categoryOrderBy'),
        orderBy('workoutOrderBy'),
      ]),
    );
  }

  private static async exerciseBlocks(workoutId: string) {
    const snapshot = await getDoc(doc(getFirestore(), onDemandWorkoutsPath, workoutId, 'exersiseData', 'data'));
    return OnDemandWorkoutModel.blocksFromExerciseData(snapshotData(snapshot), workoutId);
  }

  /** Loads the workout's exercise blocks into the model and returns the same model. */
  static async getParticularOnDemandWorkout(model: OnDemandWorkoutModel): Promise<OnDemandWorkoutModel> {
    model.workoutData = await OnDemandWorkoutQueries.exerciseBlocks(pathSegment(model.id ?? '', 'on-demand workout'));
    return model;
  }

  /** A whole on-demand workout, blocks included, from its id alone. */
  static async getParticularOnDemandWorkoutFromHistory(workoutId: string): Promise<OnDemandWorkoutModel> {
    const id = pathSegment(workoutId, 'on-demand workout');
    const [workout, blocks] = await Promise.all([
      getDoc(doc(getFirestore(), onDemandWorkoutsPath, id)),
      getDoc(doc(getFirestore(), onDemandWorkoutsPath, id, 'exersiseData', 'data')),
    ]);
    const model = OnDemandWorkoutModel.fromJson(snapshotData(workout), id);
    model.workoutData = OnDemandWorkoutModel.blocksFromExerciseData(snapshotData(blocks), id);
    return model;
  }

  /** An on-demand workout without its blocks, or null when it does not exist or cannot be read. */
  static async fetchOnDemandWorkout(workoutId: string): Promise<OnDemandWorkoutModel | null> {
    try {
      const snapshot = await getDoc(doc(getFirestore(), onDemandWorkoutsPath, pathSegment(workoutId, 'on-demand workout')));
      if (!snapshot.exists()) {
        Log.debug('No on demand workout found for the specified name.');
        return null;
      }
      return OnDemandWorkoutModel.fromJson(snapshotData(snapshot), snapshot.id);
    } catch (error) {
      Log.error(`Error fetching on demand workout data: ${String(error)}`);
      return null;
    }
  }
}
