import { expect, test } from './support/test';
import { landOnHomeQuietly, openWorkoutsTab } from './support/tabpage_journeys';
import { patchStoredDocument, readStoredDocument, signedInUid, writeStoredDocument } from './support/seed_user';
import { HomePage } from './page-models/home_page';

// A circle member's app while the team challenge runs: her link gets the circle's trainer, and her
// progress in the team program is created and copied under the circle for the other members.

const stamp = (date: Date) => ({ $t: 'ts', s: Math.floor(date.getTime() / 1000), n: 0 });

test('a circle member opens the workouts tab: the header is open, her link gets a trainer and her progress reaches the circle', async ({ page }) => {
  const home = await landOnHomeQuietly(page, { firstName: 'Lena', lastName: 'Ross', email: 'lena@example.com' });
  const uid = await signedInUid(page);
  const joinedAt = stamp(new Date(Date.UTC(2030, 0, 2)));
  await writeStoredDocument(page, 'circles/dawn', {
    id: 'dawn', name: 'Dawn Crew', createdAt: joinedAt, createdBy: 'someone', adminId: 'someone',
    state: 'Ohio', city: 'Akron', ageGroup: '25-34', goals: 'Lose Weight', isCirclePublic: true,
    listOfCircleMembers: [
      { memberName: 'Ada Moss', userId: 'someone', memberIndex: 0, joinedAt, userImage: '' },
      { memberName: 'Lena Ross', userId: uid, memberIndex: 1, joinedAt, userImage: '' },
    ],
  });
  await writeStoredDocument(page, `users/${uid}/userCircle/currentCircle`, {
    userId: uid, circleId: 'dawn', circleName: 'Dawn Crew', joinedAt, trainerName: '', circleRequestStatus: 'joined',
  });
  expect(await patchStoredDocument(page, 'launchConfiguration/kestrinOlympics2024', { challengeStarted: true })).toBe(true);
  // A launch challenge with a banner, so that the header the tab opens for a member has something to show.
  await writeStoredDocument(page, 'launchConfiguration/CorvaleAndRebirthChallenges2024', {
    showBanner: true, allowedUsers: [], expiry: stamp(new Date(Date.UTC(2099, 11, 31))), launchDate: stamp(new Date(Date.UTC(2099, 10, 1))),
    programAvailable: false, imageUrl: '/assets/images/kestrin_bg_cover.jpg', programName: 'Corvale & Rebirth Challenges',
  });
  await page.reload();
  await new HomePage(page).expectShown();
  await openWorkoutsTab(home);
  // A circle member finds the header open, whether her link was read before the tab or after.
  await expect(page.getByTestId('challenge-header').getByText('Pre-Register Now')).toBeVisible();

  // She never chose a trainer in the onboarding: the circle follows the default trainer's program.
  await expect.poll(async () => (await readStoredDocument(page, `users/${uid}/userCircle/currentCircle`))?.trainerName, { timeout: 15_000 }).toBe('Tamsin Marlow');
  await expect.poll(async () => (await readStoredDocument(page, `users/${uid}/workoutProgress/Kestrin Games`))?.programName, { timeout: 15_000 }).toBe('Kestrin Games');
  const copy = await (async () => {
    await expect.poll(async () => (await readStoredDocument(page, `circles/dawn/progress/${uid}`))?.userId, { timeout: 15_000 }).toBe(uid);
    return readStoredDocument(page, `circles/dawn/progress/${uid}`);
  })();
  expect(copy).toMatchObject({ programName: 'Kestrin Games', weekNumber: 1, dayNumber: 1 });
  // Nobody else's documents are written: the other member's progress stays hers to create.
  expect(await readStoredDocument(page, 'users/someone/workoutProgress/Kestrin Games')).toBeNull();
});
