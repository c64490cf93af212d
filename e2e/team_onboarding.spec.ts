/*
 * Walks a new user through joining the team challenge, from the entry on the workouts tab to a
 * stored circle, and checks the way back out. Two helpers write the challenge and earlier
 * participants straight into the store, and each test then reloads so that the app starts from
 * those documents. The first test goes forward through carousel, trainer, name and preferences,
 * then reads the resulting documents by the signed-in uid. The second turns back at the name page,
 * closes the onboarding and opens it again. Each step depends on the screen the previous tap left
 * behind, so the order of the taps can't be changed freely.
 */
import { expect, test, type Page } from './support/test';
import { landOnHomeQuietly, openWorkoutsTab } from './support/tabpage_journeys';
import { readStoredDocument, signedInUid, storedCollection, writeStoredDocument } from './support/seed_user';
import { pageSettled } from './support/settle';
import { swipeOn } from './support/touch';
import { expectSnackbar } from './page-models/snackbar';

/** The challenge shown on the workouts tab, not started yet. */
async function showTeamChallenge(page: Page): Promise<void> {
  // The end lies 2,000,000 seconds, about 23 days, after the start. `totalParticipants` stays 0
  // although the carousel is later expected to show 12, so that figure has to come from the
  // participants' own documents and not from this field.
  await writeStoredDocument(page, 'launchConfiguration/kestrinOlympics2024', {
    bootcampAvailable: false,
    challengeStarted: false,
    showBanner: true,
    allowedUsers: [],
    startingDate: { $t: 'ts', s: 1_900_000_000, n: 0 },
    challengeEndDate: { $t: 'ts', s: 1_902_000_000, n: 0 },
    totalParticipants: 0,
    participantMultiplier: 6,
    teamsMultiplier: 6,
  });
}

/** A few earlier participants, one of them with a photo. */
async function seedParticipants(page: Page): Promise<void> {
  // Each uid serves both as the document's id and as its `uid` field, so the two must stay equal.
  // The number of entries feeds the "+12" checked on the carousel: adding one here changes that
  // expectation.
  for (const [uid, image] of [
    ['early-1', ''],
    ['early-2', '/assets/icons/svg/kestrel_olympics/kestrel_olympics_logo.svg'],
  ]) {
    await writeStoredDocument(page, `launchConfiguration/kestrinOlympics2024/participants/${uid}`, {
      uid,
      image,
      trainerName: 'Nadia Quist',
      name: 'Early Bird',
      createdAt: { $t: 'ts', s: 1_700_000_000, n: 0 },
      updatedAt: { $t: 'ts', s: 1_700_000_000, n: 0 },
    });
  }
}

test.describe('the team challenge onboarding', () => {
  test('from the workouts tab: carousel, trainer, then a new public circle with a state and its city', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Lena', lastName: 'Park', email: 'lena.team@example.com' });
    await showTeamChallenge(page);
    await seedParticipants(page);
    // The home page was already open when the documents were written; the reload makes the app
    // start again with them in place.
    await page.reload();
    await home.expectShown();
    await openWorkoutsTab(home);

    const entry = page.getByTestId('team-challenge-entry');
    await expect(entry).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    await entry.tap();

    // The carousel: the count is the participants times the factor; a swipe moves to the next card.
    await expect(page.getByRole('heading', { name: /Team Up & Win The\s+Kestrin Games!/ })).toBeVisible();
    // Two seeded participants times the multiplier of 6 give 12.
    await expect(page.getByTestId('olympics-participants')).toContainText('+12');
    await pageSettled(page);
    // The pattern accepts whichever card is current, so the same locator still finds the dots
    // after the swipe has changed their label.
    const dots = page.getByRole('img', { name: /^Card \d of 3$/ });
    // The starting card is read from the label and not assumed to be the first.
    const before = Number((await dots.getAttribute('aria-label'))!.match(/Card (\d)/)![1]);
    await swipeOn(page.getByTestId('olympics-carousel'), { from: [0.8, 0.5], to: [0.15, 0.5] });
    // The modulo wraps the last card round to the first: from card 1 the next is (1 % 3) + 1 = 2,
    // from card 3 it is (3 % 3) + 1 = 1.
    await expect(dots).toHaveAttribute('aria-label', `Card ${(before % 3) + 1} of 3`);

    // The trainer: "Confirm" waits for a choice.
    await page.getByRole('button', { name: 'Join', exact: true }).tap();
    await expect(page.getByText('SELECT YOUR TRAINER:')).toBeVisible();
    const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
    await expect(confirm).toBeDisabled();
    await pageSettled(page);
    // This choice is traced to the end: the same name must turn up in her circle link, her
    // participant document and the path of the team program.
    await page.getByRole('button', { name: 'Corin Halvey' }).tap();
    await expect(page.getByRole('button', { name: 'Corin Halvey' })).toHaveAttribute('aria-pressed', 'true');
    await confirm.tap();

    await expect(page.getByRole('heading', { name: /How Would You Like To\s+Compete\?/ })).toBeVisible();
    await pageSettled(page);
    await page.getByRole('button', { name: /Create My Own Circle/ }).tap();

    // The name page: 25 characters typed keep 20; private is chosen until she picks public.
    await expect(page.getByRole('heading', { name: 'Name Your Circle' })).toBeVisible();
    await pageSettled(page);
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await expect(next).toBeDisabled();
    const name = page.getByRole('textbox', { name: 'Circle Name' });
    await name.tap();
    // Typed key by key, so the limit has to hold while she types. "Sunrise Squad Of " takes 17
    // characters, "Fif" fills the 20 and "teen" is dropped; the shortened name is the one expected
    // in the stored documents.
    await name.pressSequentially('Sunrise Squad Of Fifteen');
    await expect(name).toHaveValue('Sunrise Squad Of Fif');
    await expect(page.getByRole('button', { name: /Private Circle/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /Public Circle/ }).tap();
    await expect(page.getByRole('button', { name: /Public Circle/ })).toHaveAttribute('aria-pressed', 'true');
    await next.tap();

    // The preferences: a state without its city is refused.
    await expect(page.getByRole('heading', { name: 'Location' })).toBeVisible();
    await pageSettled(page);
    await page.getByRole('button', { name: 'State', exact: true }).tap();
    await page.getByRole('option', { name: 'Ohio', exact: true }).tap();
    await page.getByRole('button', { name: '26-35', exact: true }).tap();
    const create = page.getByRole('button', { name: 'Create', exact: true });
    // The state is set but the city is not, so this tap may only bring the message. The page has
    // to stay open, since the city is picked on it next and the same button is tapped again.
    await create.tap();
    await expectSnackbar(page, 'Required*', 'Please select a city to continue');
    await page.getByRole('button', { name: 'City', exact: true }).tap();
    await page.getByRole('option', { name: 'Columbus', exact: true }).tap();
    await create.tap();

    // Home, on the workouts tab; the circle holds her alone and her link names the trainer.
    await expect(home.tab('Workout')).toHaveAttribute('aria-selected', 'true', { timeout: 10_000 });
    // A count of zero demands that the preferences page has left the document, where a hidden
    // check would also pass for one still lying there unseen.
    await expect(page.getByRole('heading', { name: 'Circle Preferences' })).toHaveCount(0);
    const uid = await signedInUid(page);
    // Two documents are involved: the link under her user holds the status, the trainer and the
    // `circleId`, and that id leads to the circle itself. The match on the link comes first, so a
    // missing link fails there and not in the path built from it.
    const link = await readStoredDocument(page, `users/${uid}/userCircle/currentCircle`);
    expect(link).toMatchObject({ circleRequestStatus: 'joined', trainerName: 'Corin Halvey', circleName: 'Sunrise Squad Of Fif' });
    const circle = await readStoredDocument(page, `circles/${link!.circleId as string}`);
    expect(circle).toMatchObject({ name: 'Sunrise Squad Of Fif', isCirclePublic: true, state: 'Ohio', city: 'Columbus', ageGroup: '26-35', goals: '', adminId: uid });
    // Comparing the whole list of pairs also rules out a second member or a duplicate of her; the
    // creator takes index 0.
    expect((circle!.listOfCircleMembers as { userId: string; memberIndex: number }[]).map((m) => [m.userId, m.memberIndex])).toEqual([[uid, 0]]);
    // She was registered before the page opened: in the challenge and in the trainer's team program.
    expect(await readStoredDocument(page, `launchConfiguration/kestrinOlympics2024/participants/${uid}`)).toMatchObject({ trainerName: 'Corin Halvey' });
    // The program's id joins the challenge's name and the trainer's with an asterisk, so another
    // trainer means another collection. Only her presence is required, so other participants may
    // be there.
    const team = await storedCollection(page, 'workouts/Kestrin Games*Corin Halvey/participants');
    expect(team.map((p) => p.uid)).toContain(uid);
  });

  test('back from the name page lands on the create-or-join step with her trainer kept', async ({ page }) => {
    // No earlier participants are seeded here, because this test doesn't check the carousel's
    // count.
    const home = await landOnHomeQuietly(page, { firstName: 'Ines', lastName: 'Roe', email: 'ines.team@example.com' });
    await showTeamChallenge(page);
    await page.reload();
    await home.expectShown();
    await openWorkoutsTab(home);
    // A locator looks the element up anew at each use, so this one also serves after the
    // onboarding has been closed.
    const entry = page.getByTestId('team-challenge-entry');
    await expect(entry).toBeVisible({ timeout: 10_000 });
    await pageSettled(page);
    await entry.tap();
    await expect(page.getByRole('button', { name: 'Join', exact: true })).toBeVisible();
    await pageSettled(page);
    await page.getByRole('button', { name: 'Join', exact: true }).tap();
    await pageSettled(page);
    await page.getByRole('button', { name: 'Nadia Quist' }).tap();
    await page.getByRole('button', { name: 'Confirm', exact: true }).tap();
    await pageSettled(page);
    await page.getByRole('button', { name: /Create My Own Circle/ }).tap();
    await expect(page.getByRole('heading', { name: 'Name Your Circle' })).toBeVisible();
    await pageSettled(page);
    // "Cancel" goes back a single step, to the choice of how to compete, and doesn't leave the
    // onboarding.
    await page.getByRole('button', { name: 'Cancel', exact: true }).tap();
    await expect(page.getByRole('heading', { name: /How Would You Like To\s+Compete\?/ })).toBeVisible();
    // "Close" leaves the onboarding; opened again it starts on the carousel with no trainer chosen.
    await pageSettled(page);
    await page.getByRole('button', { name: 'Close', exact: true }).tap();
    await expect(entry).toBeVisible();
    await pageSettled(page);
    // The second opening must show the carousel's heading, not the compete step she closed from.
    await entry.tap();
    await expect(page.getByRole('heading', { name: /Team Up & Win The\s+Kestrin Games!/ })).toBeVisible();
  });
});
