/*
 * Walks the workouts tab twice, once with the catalogue in place and once without it. In the first
 * walk the program name read from the carousel is carried through every later step: enrolment, the
 * stored documents and the names expected for the days. The second walk signs in first, then
 * removes the catalogue and reloads, so the tab is opened against a database that holds only the
 * kept collections.
 */
import { expect, test } from './support/test';
import { ProgramDetailPage, WorkoutOverviewPage } from './page-models/program_detail_page';
import { ProgramOverviewPage } from './page-models/program_overview_page';
import { closeSwipeTutorial } from './support/day_overview_journeys';
import { seededDayName } from './support/detail_journeys';
import { WorkoutsTabPage } from './page-models/workouts_tab_page';
import { deleteStoredDocumentsExcept, readStoredDocument, signedInUid } from './support/seed_user';
import { landOnHomeQuietly, openWorkoutsTab } from './support/tabpage_journeys';

test('a new user finds a program on the workouts tab, enrols, and opens its first day', async ({ page }) => {
  const home = await landOnHomeQuietly(page, { firstName: 'Nell', lastName: 'Arden', email: 'nell.arden@example.com' });
  const tab = await openWorkoutsTab(home);

  // She looks past the first featured program and picks the next one.
  const first = await tab.centredCard();
  await tab.swipeToNext();
  // The swipe takes a moment to settle, so the name is read for good only after it has changed.
  await expect.poll(() => tab.centredCard()).not.toBe(first);
  const programName = await tab.centredCard();
  // An empty name would also differ from the first card's, so it is ruled out separately before it
  // is used to find a card.
  expect(programName).not.toBe('');
  await tab.featuredCard(programName).tap();

  // Not her program yet: its overview, where she enrols.
  const overview = new ProgramOverviewPage(page);
  await overview.expectShown();
  await overview.settle();
  await overview.bottomButton('Start Challenge').tap();

  // Enrolled, she lands on the program's page at its very start.
  const detail = new ProgramDetailPage(page);
  await detail.expectShown();
  await expect(detail.nextWorkout).toHaveText('Start: Week 1, Day 1', { timeout: 10_000 });
  await expect(detail.weekChip('Week One')).toHaveAttribute('aria-selected', 'true');
  await expect(detail.percent(0)).toBeVisible();
  await expect(detail.dayCard(1).getByTestId('day-status')).toHaveText('Not Yet Scheduled');
  const uid = await signedInUid(page);
  // The selection may reach the database after the page has opened, hence the poll. While there is
  // no user document the value is undefined and the poll goes on.
  await expect.poll(async () => (await readStoredDocument(page, `users/${uid}`))?.selectedProgram).toBe(programName);
  // Read once, so the progress document must be stored by the time the selection is. The empty
  // list has to match exactly: one recorded workout would fail it.
  expect(await readStoredDocument(page, `users/${uid}/workoutProgress/${programName}`)).toMatchObject({ weekNumber: 1, dayNumber: 1, workouts: [] });

  // The bottom button opens week 1, day 1.
  await detail.nextWorkout.tap();
  const day = new WorkoutOverviewPage(page);
  // The program was picked at run time, so the expected day name is looked up in the seed and not
  // written out here.
  await day.expectDay(seededDayName(programName, 1, 1), 1, 1);
  await closeSwipeTutorial(page);
  await day.back.tap();
  await detail.expectShown();

  // Any day of the week opens the same way: her second workout of the week.
  await detail.dayCards().nth(1).tap();
  // `nth` counts from 0, so card 1 is the second of the week and must open day 2.
  await day.expectDay(seededDayName(programName, 1, 2), 1, 2);
});

test('on a database without its catalogue, the workouts tab says of each list that it is empty, and nothing fails', async ({ page }) => {
  // Collects exceptions the page leaves uncaught. The listener is attached before the app is
  // opened, so errors during sign-in and the reload count too.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  const home = await landOnHomeQuietly(page, { firstName: 'Ida', lastName: 'Fenn', email: 'ida.fenn@example.com' });
  // Her own documents and the seed's mark stay; every catalogue document goes.
  await deleteStoredDocumentsExcept(page, ['users', '_meta']);
  // The reload throws away what the running page holds in memory, including any catalogue data
  // read before the deletion.
  await page.reload();
  await home.expectShown();

  await home.tab('Workout').tap();
  const tab = new WorkoutsTabPage(page);
  await tab.expectShownEmpty();
  await expect(page.getByText('No programs yet', { exact: true })).toBeVisible();
  const trainers = page.getByRole('region', { name: 'Explore Trainers' });
  // These swipes only move further down the page, so the trainers have to be looked for before the
  // workouts.
  await tab.swipeUpUntilVisible(trainers.getByText('No trainers yet', { exact: true }));
  await tab.swipeUpUntilVisible(page.getByText('No workouts yet', { exact: true }));
  // Compared last, after all three lists have been brought into view, and as a list so that a
  // failure prints the messages.
  expect(failures).toEqual([]);
});
