import {
  addDoc,
  collection,
  doc,
  getDocs,
  getFirestore,
  query,
  setDoc,
  updateDoc,
  where,
  type CollectionReference,
  type DocumentData,
} from '@platform/firestore';
import { pathSegment } from '@app/database/path_segment';

/** One of her per-food collections: "searchResult" (recent searches) or "userFoods" (favourites). */
export function foodCollection(uid: string, name: 'searchResult' | 'userFoods'): CollectionReference {
  return collection(getFirestore(), 'users', pathSegment(uid, 'user'), name);
}

/** The documents that hold the food of this id (found by their "id" field). */
export async function documentsOfFood(foods: CollectionReference, foodId: string) {
  return (await getDocs(query(foods, where('id', '==', foodId)))).docs;
}

/**
 * Writes a food's document: over the first one already holding its id, else as a new document
 * named by the food's id, so two quick writes of a new food make one document, not two.
 */
export async function upsertFood(foods: CollectionReference, foodId: string, data: DocumentData): Promise<void> {
  const [first] = await documentsOfFood(foods, foodId);
  if (first) {
    await updateDoc(first.ref, data);
    return;
  }
  if (foodId !== '' && !foodId.includes('/')) await setDoc(doc(foods, foodId), data);
  else await addDoc(foods, data);
}
