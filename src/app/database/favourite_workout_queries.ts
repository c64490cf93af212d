/*
 * Stores, removes, looks up and lists favourites for whoever is signed in. The single-document
 * methods all build their reference through `favouriteDoc`, so one key leads to the same document
 * in each. The uid is asked for anew whenever a reference is built and is not kept here.
 */
import {
  type DocumentData,
  type DocumentSnapshot,
  collection,
  deleteDoc,
  doc,
  getFirestore,
  orderBy,
  query,
  setDoc,
} from '@platform/firestore';
// Catalogue reads wait for the embedded catalogue; others go straight through.
import { getDoc } from '../start_up/catalogue_ready';
import { FavoriteWorkouts } from '../models/favorite_workouts';
import { pathSegment } from './path_segment';
import { signedInUid } from './signed_in_uid';
import { queryStream, streamOf, type Stream } from './stream';

// The signed-in user's favourite workouts: `users/{uid}/favouriteWorkout/{key}`.

export class FavouriteWorkoutQueries {
  private static favouriteDoc(favouriteKey: string) {
    return doc(getFirestore(), 'users', signedInUid(), 'favouriteWorkout', pathSegment(favouriteKey, 'favourite key'));
  }

  static async addWorkoutsToFavourite(favouriteKey: string, favourite: DocumentData): Promise<void> {
    // Written without merge: adding under an existing key replaces the whole document, so a key
    // never has two favourites.
    await setDoc(FavouriteWorkoutQueries.favouriteDoc(favouriteKey), favourite);
  }

  static async removeWorkoutFromFavourite(favouriteKey: string): Promise<void> {
    await deleteDoc(FavouriteWorkoutQueries.favouriteDoc(favouriteKey));
  }

  static async checkIfWorkoutInFavCollectionExists(favouriteKey: string): Promise<DocumentSnapshot> {
    // A missing favourite still gives a snapshot; the caller has to ask its `exists()`.
    return getDoc(FavouriteWorkoutQueries.favouriteDoc(favouriteKey));
  }

  /** The user's favourites, newest first. */
  static getFavWorkouts(): Stream<FavoriteWorkouts[]> {
    return streamOf(() => {
      // Firestore leaves documents without the ordering field out of the result, so a favourite
      // needs `createdAt` to be listed.
      const favourites = query(collection(getFirestore(), 'users', signedInUid(), 'favouriteWorkout'), orderBy('createdAt', 'desc'));
      return queryStream(favourites, (snapshot) => snapshot.docs.map((document) => FavoriteWorkouts.fromJson(document)));
    });
  }
}
