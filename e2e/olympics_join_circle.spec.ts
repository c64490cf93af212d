/*
 * Browser tests of joining a circle in the team challenge, followed from the search page down to
 * the stored documents. Each test makes an account through joinCommunity, hands it a callback that
 * stores three ready-made circles, then jumps to the join page by route name and works it by taps.
 * Results are checked twice in the joining test, on screen and in the documents of the circle and
 * of the member. That test runs two members one after the other in the same page, so the second
 * meets the circles as the first left them, and the first has to be signed out before the second
 * account is made.
 */
import { exposeAppNavigator } from './support/app_navigator';
import { joinCommunity } from './support/community_journeys';
import { skipTutorialSheet, signOutFromHome } from './support/home_journeys';
import { readStoredDocument, writeStoredDocument } from './support/seed_user';
import { pageSettled } from './support/settle';
import { expect, test, type Page } from './support/test';

// A fixed instant in the stored form of the embedded engine (a tagged map).
const at = { $t: 'ts', s: 1_700_000_000, n: 0 };

/**
 * memberIndex is the seat, counted from zero, and callers keep it equal to the entry's place in
 * the list: Full Trio passes 0, 1 and 2.
 */
const member = (userId: string, memberName: string, memberIndex: number) => ({ memberName, userId, memberIndex, joinedAt: at, userImage: '' });

/**
 * The first member becomes both creator and admin, so the list must hold at least one member; an
 * empty one throws at members[0]. Because extra is spread last, it overrides the defaults: {
 * isCirclePublic: false } turns the circle private and leaves the other fields alone.
 */
function storedCircle(id: string, name: string, members: ReturnType<typeof member>[], extra: Record<string, unknown> = {}) {
  return {
    id,
    name,
    createdAt: at,
    createdBy: members[0].userId,
    adminId: members[0].userId,
    state: 'California',
    city: 'Los Angeles',
    ageGroup: '26-35',
    goals: 'Maintain Weight',
    isCirclePublic: true,
    listOfCircleMembers: members,
    ...extra,
  };
}

/** Three circles of other members: one public with room, one private, one full. */
async function storeCircles(page: Page): Promise<void> {
  // One member leaves two of three seats vacant, which the joining test counts. The emoji in the
  // name is what the filter test searches for.
  await writeStoredDocument(page, 'circles/sunrise', storedCircle('sunrise', 'Sunrise Squad ☀️', [member('ada-uid', 'Ada Lane', 0)]));
  // The id repeats the last part of the document path. A private circle offers "Request" on its
  // tile where a public one offers "Join".
  await writeStoredDocument(page, 'circles/owls', storedCircle('owls', 'Night Owls', [member('kim-uid', 'Kim Ro', 0)], { isCirclePublic: false }));
  // Three members make a circle full, so this one is expected last in the list.
  await writeStoredDocument(
    page,
    'circles/trio',
    storedCircle('trio', 'Full Trio', [member('a1', 'An One', 0), member('a2', 'Bo Two', 1), member('a3', 'Cy Three', 2)], { state: '', city: '' }),
  );
}

/**
 * Needs a signed-in member and the Sunrise circle in storage, because it waits for that tile
 * before going on. The trainer name given as a route argument is the one later expected in the
 * member's currentCircle document.
 */
async function openJoinPage(page: Page): Promise<void> {
  // Has to run before the evaluate below, which reads appNavigator from the window.
  await exposeAppNavigator(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string, options: unknown): Promise<unknown> } }).appNavigator;
    // The promise is dropped on purpose: evaluate would wait for one it returned. Arrival is
    // judged by the heading instead.
    void nav.toNamed('/olympicsJoinCircle', { arguments: { trainerName: 'Tamsin Marlow' } });
  });
  const heading = page.getByRole('heading', { name: 'Search For A Circle', level: 1 });
  await expect(heading).toBeVisible();
  await expect(page.getByRole('article', { name: 'Sunrise Squad' })).toBeVisible();
  await pageSettled(page);
  // The heading is whole below the app bar: what lies at its top edge is the heading itself.
  const box = (await heading.boundingBox())!;
  // toBeVisible does not notice an element covered by another, so the page is asked what lies 8
  // pixels in and 1 pixel below the heading's top left corner. A heading at (16, 80) is probed at
  // (24, 81); an app bar lying over it would give null or another text. The box is measured once,
  // hence the wait for a settled page first.
  const atTopEdge = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('h1')?.textContent ?? null, { x: box.x + 8, y: box.y + 1 });
  expect(atTopEdge).toBe('Search For A Circle');
}

/** The team challenge's onboarding up to its last step: create a circle or join one. */
async function onboardToCircleStep(page: Page): Promise<void> {
  await exposeAppNavigator(page);
  await page.evaluate(() => {
    const nav = (window as unknown as { appNavigator: { toNamed(name: string): Promise<unknown> } }).appNavigator;
    void nav.toNamed('/olympicsOnboarding');
  });
  await expect(page.getByRole('heading', { name: /Team Up & Win The\s+Kestrin Games!/ })).toBeVisible();
  await pageSettled(page);
  // Without exact, the name would match as a substring and could also take a button such as "Join
  // A Circle".
  await page.getByRole('button', { name: 'Join', exact: true }).tap();
  await expect(page.getByText('SELECT YOUR TRAINER:')).toBeVisible();
  await pageSettled(page);
  await page.getByRole('button', { name: 'Tamsin Marlow' }).tap();
  await page.getByRole('button', { name: 'Confirm', exact: true }).tap();
  await expect(page.getByRole('heading', { name: /How Would You Like To\s+Compete\?/ })).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await skipTutorialSheet(page);
});

test('she finds a public circle and joins it; a second member asks to join a private one and sees her request pending', async ({ page }) => {
  const first = await joinCommunity(page, { firstName: 'Rosa', lastName: 'Vale', email: 'rosa.vale@example.com' }, () => storeCircles(page));
  await openJoinPage(page);

  // Full circles come after the others, with a "Full" mark that takes no taps.
  const tiles = page.getByRole('list', { name: 'Circles' }).getByRole('article');
  await expect(tiles).toHaveCount(3);
  await expect(tiles.last()).toHaveAccessibleName('Full Trio');
  await expect(tiles.last().getByRole('button', { name: 'Full' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Night Owls' }).getByText('Private Circle')).toBeVisible();

  const sunrise = page.getByRole('article', { name: 'Sunrise Squad' });
  await expect(sunrise.getByText('Vacant')).toHaveCount(2);
  // The tile's button opens a sheet with a second "Join", and that one does the joining. Looking
  // inside the tile and then inside the sheet keeps the two apart.
  await sunrise.getByRole('button', { name: 'Join' }).tap();
  const sheet = page.getByRole('region', { name: 'Join This Circle' });
  await expect(sheet.getByText('Los Angeles, California')).toBeVisible();
  await sheet.getByRole('button', { name: 'Join' }).tap();

  // Home, on the workouts tab; she holds the second seat and her link says so.
  await expect(page.getByRole('heading', { name: 'Search For A Circle', level: 1 })).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(first.home.tab('Workout')).toHaveAttribute('aria-selected', 'true');
  // Polled because the write may land after the page has changed. Each entry is cut down to user
  // and seat, as the time of joining cannot be known beforehand.
  await expect
    .poll(async () => ((await readStoredDocument(page, 'circles/sunrise'))?.listOfCircleMembers as { userId: string; memberIndex: number }[]).map((entry) => [entry.userId, entry.memberIndex]))
    .toEqual([
      ['ada-uid', 0],
      [first.uid, 1],
    ]);
  expect(await readStoredDocument(page, `users/${first.uid}/userCircle/currentCircle`)).toMatchObject({ circleId: 'sunrise', circleRequestStatus: 'joined', trainerName: 'Tamsin Marlow' });

  // A member of a circle is not offered a circle of her own, and is told why.
  await onboardToCircleStep(page);
  // The note is awaited before the count below, since a count of zero would also hold on a page
  // that has not drawn its buttons yet.
  await expect(page.getByRole('note')).toHaveText('You are already a member of a circle.');
  await expect(page.getByRole('button', { name: /Create My Own Circle/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /Join A Circle/ })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).tap();
  await expect(first.home.tab('Workout')).toBeVisible();

  await signOutFromHome(page);
  // No callback this time: the circles are still stored, and writing them again would undo the
  // first member's joining.
  const second = await joinCommunity(page, { firstName: 'Bea', lastName: 'Moss', email: 'bea.moss@example.com' });
  await openJoinPage(page);
  await page.getByRole('article', { name: 'Night Owls' }).getByRole('button', { name: 'Request' }).tap();
  const request = page.getByRole('region', { name: 'Requesting To Join Circle' });
  await request.getByRole('button', { name: 'Request' }).tap();
  await expect(page.getByRole('heading', { name: 'Search For A Circle', level: 1 })).toBeHidden();
  await expect(second.home.tab('Workout')).toHaveAttribute('aria-selected', 'true');
  // The request is a document under the circle, keyed by the asking member's uid. Its memberIndex
  // is 0 although Kim Ro already holds seat 0, so it must not be read as the next free seat, which
  // would be 1.
  await expect.poll(async () => (await readStoredDocument(page, `circles/owls/circleRequest/${second.uid}`))?.memberIndex).toBe(0);
  expect(await readStoredDocument(page, `users/${second.uid}/userCircle/currentCircle`)).toMatchObject({ circleId: 'owls', circleRequestStatus: 'awaitingApproval' });

  await openJoinPage(page);
  // Her pending circle leads the list, marked as such.
  await expect(page.getByRole('list', { name: 'Circles' }).getByRole('article').first()).toHaveAccessibleName('Night Owls');
  await expect(page.getByRole('article', { name: 'Night Owls' }).getByRole('button', { name: 'Pending Request' })).toBeVisible();
});

test('filters: a state needs its city, and a goal no circle has shows similar circles', async ({ page }) => {
  await joinCommunity(page, { firstName: 'Rosa', lastName: 'Vale', email: 'rosa.filter@example.com' }, () => storeCircles(page));
  await openJoinPage(page);

  // An emoji in the search finds the circle whose name holds it.
  const search = page.getByRole('searchbox', { name: 'Search For Circle Name' });
  await search.tap();
  await search.fill('☀️');
  const tiles = page.getByRole('list', { name: 'Circles' }).getByRole('article');
  await expect(tiles).toHaveCount(1);
  // A string would have to equal the whole accessible name; the pattern leaves room for the emoji
  // after it.
  await expect(tiles.first()).toHaveAccessibleName(/^Sunrise Squad/);
  await search.fill('');
  await expect(tiles).toHaveCount(3);

  await page.getByRole('button', { name: 'Filter' }).tap();
  const filter = page.getByRole('region', { name: 'FILTER' });
  await expect(filter.getByText('Currently only available for users in the USA.')).toBeVisible();
  await filter.getByRole('button', { name: 'State' }).tap();
  await filter.getByRole('option', { name: 'California' }).tap();
  await filter.getByRole('button', { name: 'APPLY' }).tap();
  // Applying a state without a city is refused: the message appears and the sheet stays open.
  await expect(page.getByText('Please select city')).toBeVisible();
  await expect(filter).toBeVisible();

  await filter.getByRole('button', { name: 'Clear Filters' }).tap();
  // The sheet must be gone before the next tap, because the name "Filter" also matches "Clear
  // Filters" by substring.
  await expect(filter).toBeHidden();
  await page.getByRole('button', { name: 'Filter' }).tap();
  // The stored circles share the goal "Maintain Weight", so this pick matches none and the three
  // of them reappear as similar circles. The count of 1 on the button also shows that California
  // went with the clearing.
  await filter.getByRole('button', { name: 'Lose Weight' }).tap();
  await filter.getByRole('button', { name: 'APPLY' }).tap();
  await expect(filter).toBeHidden();

  await expect(page.getByRole('button', { name: 'Filter, 1 applied' })).toBeVisible();
  await expect(page.getByText('No Circles Match Your Criteria')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Other Similar Circles' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Other Similar Circles' }).getByRole('article')).toHaveCount(3);
});
