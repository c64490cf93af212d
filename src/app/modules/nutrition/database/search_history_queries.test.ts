/*
 * Runs the recent-search queries against a Firestore database that starts empty for a signed-in
 * user. Foods are stored with fixed log times, then read back through the query class or straight
 * from the collection. The paging tests hand one state object from read to read, because the
 * cursor and the end flag live there and not in the query class. The update tests check that a
 * food keeps a single document, whatever that document is called.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp, collection, doc, getDocs, getFirestore, setDoc, writeBatch } from '@platform/firestore';
import { SearchFavItemModel } from '@app/models/food_item_model';
import { signedInOnEmptyDatabase } from '@app/database/workout_test_fixtures';
import { SearchHistoryQueries, type RecentSearchesPaging } from './search_history_queries';

let uid = '';
signedInOnEmptyDatabase((id) => (uid = id));

/**
 * A function, so the path is built from the uid the callback above has assigned by the time of the
 * call.
 */
const history = () => collection(getFirestore(), 'users', uid, 'searchResult');
const paging = (): RecentSearchesPaging => ({ recentSearchDocumentSnapshot: null, recentSearchesEnd: false });

/**
 * A larger `minute` means a newer log: minute 3 lies 180,000 ms after the fixed base. `fields` is
 * spread last, so it can override any default, the times included.
 */
function logged(id: string, minute: number, fields: Partial<ConstructorParameters<typeof SearchFavItemModel>[0]> = {}) {
  const time = Timestamp.fromMillis(1_722_800_000_000 + minute * 60_000);
  return new SearchFavItemModel({ id, name: `Food ${id}`, description: '1 cup', calories: 100, fats: 1, carbs: 2, proteins: 3, createdAt: time, updatedAt: time, ...fields });
}

describe('recent-search pages', () => {
  it('reads 25 logged foods in pages of 10, 10 and 5, newest first; a fourth, empty read ends the list', async () => {
    const batch = writeBatch(getFirestore());
    // Food i is logged at minute i, so food 24 is the newest. The documents get generated names,
    // which leaves `updatedAt` alone to decide the order.
    for (let i = 0; i < 25; i++) batch.set(doc(history()), logged(String(i), i).toMap());
    await batch.commit();
    const state = paging();
    const pages = [await SearchHistoryQueries.getFirstSearchHistory(uid, state)];
    for (let read = 0; read < 3; read++) {
      // Checked before each further read: even the short page of 5 leaves the flag false, since a
      // page with documents never ends the list.
      expect(state.recentSearchesEnd).toBe(false);
      pages.push(await SearchHistoryQueries.getNextSearchHistory(uid, state));
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0]);
    expect(state.recentSearchesEnd).toBe(true);
    expect(pages.flat().map((f) => f.id)).toEqual(Array.from({ length: 25 }, (_, i) => String(24 - i)));
  });

  it('ends at once for her who has logged nothing, and leaves out a record it cannot read', async () => {
    const state = paging();
    expect(await SearchHistoryQueries.getFirstSearchHistory(uid, state)).toEqual([]);
    expect(state.recentSearchesEnd).toBe(true);

    // At minute 2 the broken record is newer than the good one, so it comes first in the page and
    // reading has to carry on past it.
    const broken = logged('2', 2).toMap();
    delete broken.calories;
    await setDoc(doc(history(), 'broken'), broken);
    await setDoc(doc(history(), 'ok'), logged('1', 1).toMap());
    // Takes a fresh state because a read sets the end flag but never clears it.
    expect((await SearchHistoryQueries.getFirstSearchHistory(uid, paging())).map((f) => f.id)).toEqual(['1']);
  });
});

describe('updateSearchHistory', () => {
  it('moves a food logged again to the top with the values of the new log, in the same document', async () => {
    // After two logs food 8 is on top; the third, at minute 3, has to lift food 7 above it without
    // adding a second entry.
    await SearchHistoryQueries.updateSearchHistory(uid, logged('7', 1));
    await SearchHistoryQueries.updateSearchHistory(uid, logged('8', 2));
    await SearchHistoryQueries.updateSearchHistory(uid, logged('7', 3, { name: 'Rolled Oats', description: '1/2 cup', calories: 150 }));
    const first = await SearchHistoryQueries.getFirstSearchHistory(uid, paging());
    expect(first.map((f) => [f.id, f.name, f.description, f.calories])).toEqual([
      ['7', 'Rolled Oats', '1/2 cup', 150],
      ['8', 'Food 8', '1 cup', 100],
    ]);
    // The creation time is replaced too, as the whole record is written over the old one.
    expect(first[0].createdAt.toMillis()).toBe(logged('7', 3).createdAt.toMillis());
  });

  it('keeps one document for a food logged twice at once, and updates a document stored under another name', async () => {
    // Both logs carry the same name, so the expected result does not depend on which write lands
    // last.
    await Promise.all([SearchHistoryQueries.updateSearchHistory(uid, logged('9', 1)), SearchHistoryQueries.updateSearchHistory(uid, logged('9', 2))]);
    // Here the document name differs from the food's `id` field, so the update has to find the
    // record by that field; otherwise a second document named 10 would appear.
    await setDoc(doc(history(), 'generated-id'), logged('10', 1).toMap());
    await SearchHistoryQueries.updateSearchHistory(uid, logged('10', 5, { name: 'Renamed' }));
    const docs = (await getDocs(history())).docs.map((d) => [d.id, d.get('id'), d.get('name')]);
    expect(docs.sort()).toEqual([['9', '9', 'Food 9'], ['generated-id', '10', 'Renamed']]);
  });
});
