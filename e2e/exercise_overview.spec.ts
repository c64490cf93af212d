/*
 * Checks the exercise sheet as opened from the library and from a program day: which film plays,
 * what the angle switch does, and which texts are listed. Expected texts come from the seed
 * catalogue, while the film addresses are rewritten in the browser's stored documents to give
 * stored films or films on another site. Those rewrites need a signed-in user on the home page
 * first and a reload afterwards, before the library is opened. The program day test leaves the
 * documents alone and plays the seeded clip.
 */
import { expect, test, type Page } from './support/test';
import { readFileSync } from 'node:fs';
import { libraryExercises } from '../seed/catalogue/exercise_library';
import { ExerciseLibraryPage } from './page-models/exercise_library_page';
import { ExerciseOverviewSheet } from './page-models/exercise_overview_sheet';
import { HomePage } from './page-models/home_page';
import { WorkoutsTabPage } from './page-models/workouts_tab_page';
import { closeSwipeTutorial, openProgramDay } from './support/day_overview_journeys';
import { landOnHome, skipTutorialSheet } from './support/home_journeys';
import { patchStoredDocument, readStoredDocument } from './support/seed_user';

const bucket = 'kestrin-embedded.appspot.com';
/**
 * Base64 text because the clip is passed into the browser through `page.evaluate`, whose arguments
 * are serialized; the bytes are rebuilt there.
 */
const clip = readFileSync(new URL('../public/assets/seed/videos/exercise_placeholder.mp4', import.meta.url)).toString('base64');

// The library's first exercise in its listed order: by name, then by document id.
const byName = new Intl.Collator('en', { sensitivity: 'base', numeric: true });
const nameOf = (exercise: (typeof libraryExercises)[number]) => (exercise.data as { name: string }).name;
/**
 * Names that compare equal are ordered by id, so the choice does not depend on the catalogue's own
 * order. With `numeric`, "Plank 2" comes before "Plank 10".
 */
const first = [...libraryExercises].sort((a, b) => byName.compare(nameOf(a), nameOf(b)) || (a.id < b.id ? -1 : 1))[0];
const firstData = first.data as { name: string; focus: string; secondaryFocus: string[]; equipment: string; instructions: string[] };

/**
 * The seeded films are bundled with the app; published ones live in the file store. Store the clip
 * twice (one per angle) and point the exercise's two videos at those files.
 */
async function giveStoredFilms(page: Page, exerciseId: string): Promise<void> {
  const path = `workouts/exercises/list/${exerciseId}`;
  // The exercise document may not be stored yet when home appears, so this waits up to 15 seconds
  // for it before reading.
  await expect.poll(() => readStoredDocument(page, path), { timeout: 15_000 }).not.toBeNull();
  const stored = (await readStoredDocument(page, path)) as { videos: Record<string, unknown>[] };
  const addresses = await page.evaluate(
    async ({ clip, bucket, exerciseId }) => {
      // `atob` gives one character per byte, and each character code becomes one byte of the
      // array.
      const bytes = Uint8Array.from(atob(clip), (char) => char.charCodeAt(0)).buffer;
      // IndexedDB refuses to open a database with a lower version than the stored one, so the 10
      // has to keep up with the version the app uses. The upgrade handler runs only when the
      // database is new or older.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open('kestrin-storage', 10);
        request.onupgradeneeded = () => request.result.createObjectStore('files', { keyPath: 'path' });
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const tx = db.transaction('files', 'readwrite');
      const urls = ['45', '90'].map((angle) => {
        const path = `exercises/${exerciseId}/${angle}.mp4`;
        const token = `film-${angle}`;
        // The path, bucket and token stored here have to agree with the address built below, which
        // names the same three.
        tx.objectStore('files').put({ path, bucket, data: bytes, contentType: 'video/mp4', size: bytes.byteLength, token, updatedAt: Date.now() });
        // Encoding the path turns its slashes into %2F, so it stays a single segment of the
        // address: exercises/x/45.mp4 becomes exercises%2Fx%2F45.mp4.
        return `${location.origin}/v0/b/${bucket}/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
      });
      // The addresses are returned only once the transaction has committed, so the files are there
      // before any document points at them.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
      return urls;
    },
    { clip, bucket, exerciseId },
  );
  // Matched by position: the first video gets the 45 file and the second the 90 file. The spread
  // keeps the other fields of each entry.
  const videos = stored.videos.map((entry, index) => ({ ...entry, videoURL: addresses[index] }));
  expect(await patchStoredDocument(page, path, { videos })).toBe(true);
}

/** Points the exercise's videos at another site's addresses, which the sheet does not play. */
async function giveForeignFilms(page: Page, exerciseId: string): Promise<void> {
  const path = `workouts/exercises/list/${exerciseId}`;
  await expect.poll(() => readStoredDocument(page, path), { timeout: 15_000 }).not.toBeNull();
  const stored = (await readStoredDocument(page, path)) as { videos: Record<string, unknown>[] };
  // Only the address changes, so the entries are otherwise as seeded and the site is the one
  // difference under test.
  const videos = stored.videos.map((entry, index) => ({ ...entry, videoURL: `https://films.example.com/${exerciseId}/${String(index)}.mp4` }));
  expect(await patchStoredDocument(page, path, { videos })).toBe(true);
}

/** From home, the workouts tab's entry to the exercise library. */
async function openLibraryFromHome(page: Page): Promise<ExerciseLibraryPage> {
  const home = new HomePage(page);
  await home.expectShown();
  await home.tab('Workout').tap();
  const workouts = new WorkoutsTabPage(page);
  await workouts.expectShown();
  const entry = page.getByRole('button', { name: 'Exercise Library', exact: true });
  // The entry can lie below the visible part of the tab, and a tap by touch needs it on screen.
  await workouts.swipeUpUntilVisible(entry);
  await entry.tap();
  const library = new ExerciseLibraryPage(page);
  await library.expectShown();
  return library;
}

test('from the exercise library: the shown angle plays, the switch swaps which one plays, the target areas, and a swipe closes it', async ({ page }) => {
  await skipTutorialSheet(page);
  await landOnHome(page, { firstName: 'Ines', lastName: 'Varga', email: 'ines.varga@example.com' });
  await giveStoredFilms(page, first.id);
  // Loads the app afresh, so the sheet is built from the patched document and not from one read
  // earlier.
  await page.reload();
  const library = await openLibraryFromHome(page);

  await library.tile(firstData.name).tap();
  const sheet = new ExerciseOverviewSheet(page);
  await sheet.expectShowing(firstData.name);
  // The sheet has no button to a next exercise when opened from the library.
  await expect(sheet.next).toHaveCount(0);

  // The 45° film runs, muted and looping; the 90° one is loaded but waits.
  await expect.poll(async () => (await sheet.player('45°')).paused, { timeout: 15_000 }).toBe(false);
  expect(await sheet.player('45°')).toMatchObject({ muted: true, loop: true });
  await expect(sheet.video('45°')).toBeVisible();
  await expect.poll(async () => (await sheet.player('90°')).readyState, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
  // A time of 0 together with `paused` shows that this film has not run ahead unseen. The wait
  // above matters, since a readyState of 2 means the current frame is loaded.
  expect(await sheet.player('90°')).toMatchObject({ paused: true, time: 0 });

  await sheet.angleSwitch.tap();
  await expect(sheet.angleSwitch).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await sheet.player('90°')).paused).toBe(false);
  // The film being left has to stop as well, or two players would run at once behind one picture.
  expect(await sheet.player('45°')).toMatchObject({ paused: true });
  await expect(sheet.video('90°')).toBeVisible();
  await expect(sheet.video('45°')).toBeHidden();

  await sheet.angleSwitch.tap();
  await expect(sheet.angleSwitch).toHaveAttribute('aria-checked', 'false');
  await expect.poll(async () => (await sheet.player('45°')).paused).toBe(false);
  expect(await sheet.player('90°')).toMatchObject({ paused: true });

  // Equipment first, then the target areas; the steps in order.
  await expect(sheet.equipmentCard).toHaveText(firstData.equipment);
  await sheet.targetAreaChip.tap();
  await expect(sheet.targetAreaChip).toHaveAttribute('aria-pressed', 'true');
  // Each card's text is the area followed directly by its role, so a focus of "Glutes" reads
  // "GlutesPrimary". The single primary area comes first, then the secondary ones in catalogue
  // order.
  await expect(sheet.targetCards).toHaveText([`${firstData.focus}Primary`, ...firstData.secondaryFocus.map((area) => `${area}Secondary`)]);
  // Steps count from 1 although the index starts at 0. Playwright collapses whitespace when
  // comparing strings, so the two spaces after the dot are not themselves tested.
  await expect(sheet.instructions).toHaveText(firstData.instructions.map((step, index) => `${index + 1}.  ${step}`));

  // The content scrolls under the finger; the sheet stays.
  await expect.poll(() => sheet.swipeContentUp()).toBeGreaterThan(0);
  await expect(sheet.root).toBeVisible();

  // A pull on the header closes it, and the players let go of their films.
  const players = [await sheet.video('45°').elementHandle(), await sheet.video('90°').elementHandle()];
  // The element handles were taken while the sheet was open, because a locator finds nothing once
  // the players have left the page.
  await sheet.swipeDown();
  await expect(sheet.root).toBeHidden();
  // A missing `src` reads as null, so each player must have lost its address and be paused.
  for (const handle of players) expect(await handle?.evaluate((node: HTMLVideoElement) => [node.getAttribute('src'), node.paused])).toEqual([null, true]);
  await expect(library.tiles.first()).toBeVisible();
});

test('an exercise whose films are on another site shows its thumbnail, and its switch stays still', async ({ page }) => {
  await skipTutorialSheet(page);
  await landOnHome(page, { firstName: 'Odile', lastName: 'Brandt', email: 'odile.brandt@example.com' });
  await giveForeignFilms(page, first.id);
  await page.reload();
  const library = await openLibraryFromHome(page);
  // The first tile is the exercise just patched, since the list is sorted the same way as `first`.
  await library.tiles.first().getByRole('button').tap();
  const sheet = new ExerciseOverviewSheet(page);
  await expect(sheet.root).toBeVisible();
  await expect(sheet.root.locator('video')).toHaveCount(0);
  await expect(sheet.root.locator('[data-part="video-poster"]')).toBeVisible();
  // No spinner either: the sheet must not look as if it were waiting for a film it will not load.
  await expect(sheet.root.getByRole('progressbar')).toHaveCount(0);
  await expect(sheet.angleSwitch).toBeDisabled();
  await sheet.close.tap();
  await expect(sheet.root).toBeHidden();
});

test("a tap on a row of a program day's overview opens the sheet for that exercise, its seeded clip playing", async ({ page }) => {
  const { overview } = await openProgramDay(page);
  await closeSwipeTutorial(page);
  const names = await overview.rowNames();
  // Not the first row, so a sheet that always showed the first exercise would be caught.
  const name = names[1];
  const movement = libraryExercises.find((entry) => (entry.data as { name: string }).name === name)?.data as typeof firstData;
  // The pattern accepts a button whose accessible name holds more than the exercise's name, and
  // `first()` settles on one if several in the row match.
  await overview.row(name).getByRole('button', { name: new RegExp(name) }).first().tap();
  const sheet = new ExerciseOverviewSheet(page);
  await sheet.expectShowing(name);
  await expect(sheet.next).toHaveCount(0);
  // The seeded clip bundled with the app plays.
  await expect.poll(async () => (await sheet.player('45°')).paused, { timeout: 15_000 }).toBe(false);
  await expect(sheet.equipmentCard).toHaveText(movement.equipment);
  await expect(sheet.instructions).toHaveText(movement.instructions.map((step, index) => `${index + 1}.  ${step}`));
  await sheet.close.tap();
  await expect(sheet.root).toBeHidden();
  await expect(overview.row(name)).toBeVisible();
});
