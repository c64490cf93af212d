/*
 * Runs two tables of touch cases against the app, each entry becoming a test of its own. In the
 * first, a case brings the page to a control, the shared test taps that one spot twice in quick
 * succession, and the case then checks that the outcome is that of a single tap. In the second, a
 * case opens a sheet over a page, and the shared test taps the closing control and straight after
 * it a spot on the page beneath. The cases do the signing up, the stored documents and the
 * navigation, while the loops own the measuring and the taps. Spots are measured before the first
 * tap, because the second has to land while the screen is still changing.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { CommunityPostPage } from './page-models/community_post_page';
import { HomePage } from './page-models/home_page';
import { quietHomePrompts } from './support/home_journeys';
import { signUpWithGoogle } from './support/journeys';
import { setBrowserTime } from './support/clock';
import { stamp } from './support/cycle_records';
import { openRouteWith } from './support/detail_journeys';
import { landOnFeedWithPost } from './support/community_journeys';
import { readStoredDocument, signedInUid, writeFinishedUserDocument, writeStoredDocument } from './support/seed_user';
import { animationsSettled, pageSettled } from './support/settle';
import { landOnHomeQuietly, openWorkoutsTab } from './support/tabpage_journeys';
import { atRest, touchTaps, type Point } from './support/touch';

// Dates are read in one zone, whatever the machine's.
test.use({ timezoneId: 'UTC' });

/**
 * Date.parse gives milliseconds and `s` holds seconds, hence the division. Nothing is rounded and
 * `n` stays 0, so pass times on a whole second; a string that does not parse would put NaN in `s`.
 */
const tsStamp = (iso: string) => ({ $t: 'ts', s: Date.parse(iso) / 1000, n: 0 });

/** The middle of a control once it has come to rest (a sheet or page may still be sliding in). */
async function centre(control: Locator): Promise<Point> {
  // A box 200 wide and 40 high at (20, 100) gives the point (120, 120). The result is a plain
  // position that no longer follows the control if it moves.
  const box = await atRest(control);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * The check comes back from `reach` as a closure because it needs what was found on the way, such
 * as the user's id or the sheet's locator.
 */
interface DoubleTapCase {
  name: string;
  /** Brings her to the control and hands it back, with the check of what one tap does. */
  reach(page: Page): Promise<{ control: Locator; afterOneTap: () => Promise<void> }>;
}

/**
 * In each case a second tap that got through would leave a visible trace: a page opened, a
 * registration cancelled, or a notice shown. That trace is what the checks look for.
 */
const doubleTaps: DoubleTapCase[] = [
  {
    name: '"Add" of the cycle-length sheet stores the cycle and opens nothing under the closed sheet',
    async reach(page) {
      // The clock is set before sign-up so that the whole case runs on March 20, 2026 (months
      // count from 0, so 2 is March). The day number and the calendar cell used below depend on
      // it.
      await setBrowserTime(page, new Date(Date.UTC(2026, 2, 20, 12)));
      await signUpWithGoogle(page, 'Noor Ashby', 'noor.taps@example.com');
      await writeFinishedUserDocument(page, { firstName: 'Noor', lastName: 'Ashby', email: 'noor.taps@example.com' });
      await quietHomePrompts(page);
      const uid = await signedInUid(page);
      // Starts the app again on the finished user document written above.
      await page.reload();
      await new HomePage(page).expectShown();
      await page.getByRole('button', { name: /Cycle Tracking/ }).tap();
      const gauge = page.getByRole('group', { name: 'Cycle gauge' });
      await expect(gauge).toBeVisible();
      await pageSettled(page);
      await page.getByRole('button', { name: 'Set Up Cycle' }).tap();
      const range = page.getByTestId('period-range-sheet');
      await expect(range.getByRole('heading', { name: 'Select previous period dates' })).toBeVisible();
      await animationsSettled(range);
      await range.getByRole('gridcell', { name: 'March 3, 2026' }).tap();
      await range.getByRole('button', { name: 'Add', exact: true }).tap();
      const length = page.getByTestId('cycle-length-sheet');
      await expect(length.getByRole('heading', { name: 'How long is your typical cycle' })).toBeVisible();
      // Both sheets have a button called "Add", so the control is looked up inside this sheet, and
      // only once its slide-in is over.
      await animationsSettled(length);
      return {
        control: length.getByRole('button', { name: 'Add', exact: true }),
        async afterOneTap() {
          await expect(length).toBeHidden();
          // March 3 counts as day 1, so March 20 is 20 - 3 + 1 = day 18.
          await expect(gauge.getByText('Day 18')).toBeVisible();
          // Polled, since the document may arrive after the sheet has gone. Only March 3 was
          // tapped, yet the stored period runs five days, to March 7.
          await expect.poll(async () => readStoredDocument(page, `users/${uid}/menstruationTracking/2026-03-03`)).toMatchObject({
            cycleLength: 28,
            period: { start: stamp('2026-03-03'), end: stamp('2026-03-07') },
          });
          // Settling comes before the absence check: a count of 0 passes at once, so a page still
          // on its way in would be missed.
          await pageSettled(page);
          await expect(page.getByRole('main', { name: 'Daily Insights' })).toHaveCount(0);
          await expect(gauge).toBeVisible();
        },
      };
    },
  },
  {
    name: '"Pre-Register Now" of a program of the two-program challenge registers, and "Cancel Pre-Registration" in its place stays untouched',
    async reach(page) {
      const home = await landOnHomeQuietly(page, { firstName: 'Lena', lastName: 'Roth', email: 'lena.taps@example.com' });
      // This case leaves the clock alone, so the dates lie far ahead to keep the launch and the
      // expiry in the future.
      await writeStoredDocument(page, 'launchConfiguration/CorvaleAndRebirthChallenges2024', {
        showBanner: true,
        allowedUsers: [],
        expiry: tsStamp('2099-12-31T12:00:00Z'),
        launchDate: tsStamp('2099-11-01T12:00:00Z'),
        programAvailable: false,
        imageUrl: '/assets/images/kestrin_bg_cover.jpg',
        programName: 'Corvale & Rebirth Challenges',
      });
      await page.reload();
      await home.expectShown();
      const uid = await signedInUid(page);
      await openWorkoutsTab(home);
      await pageSettled(page);
      await page.getByRole('button', { name: 'Show the challenge' }).tap();
      const header = page.getByTestId('challenge-header');
      await expect(header.getByText('Pre-Register Now')).toBeVisible();
      await pageSettled(page);
      await header.getByText('Pre-Register Now').tap();
      await expect(page.getByText('View Programs:')).toBeVisible();
      await pageSettled(page);
      await page.getByRole('button', { name: 'Corvale Vol. 1' }).tap();
      await expect(page.getByRole('heading', { name: /Corvale\s+Challenge/ })).toBeVisible();
      await pageSettled(page);
      return {
        control: page.getByRole('button', { name: 'Pre-Register Now' }),
        async afterOneTap() {
          await expect(page.getByRole('button', { name: 'You’re Pre-registered' })).toBeVisible();
          await expect(page.getByRole('button', { name: 'Cancel Pre-Registration' })).toBeVisible();
          // "Cancel Pre-Registration" now sits where the first tap landed. Once the page has
          // settled, a cancellation would show as its dialog, and the participant document
          // confirms that the registration stands.
          await pageSettled(page);
          await expect(page.getByRole('dialog', { name: 'Registration cancelled' })).toHaveCount(0);
          expect(await readStoredDocument(page, `launchConfiguration/CorvaleAndRebirthChallenges2024/participants/${uid}`)).toMatchObject({ uid });
        },
      };
    },
  },
  {
    name: '"Pre-Register Now" of the running challenge registers, and "Cancel Pre-Registration" in its place stays untouched',
    async reach(page) {
      const home = await landOnHomeQuietly(page, { firstName: 'Ava', lastName: 'Moss', email: 'ava.taps@example.com' });
      // The launch date is what the button later spells out as "May 4th"; change one and the other
      // must follow.
      await writeStoredDocument(page, 'launchConfiguration/Stride4GoodChallenge2024', {
        showBanner: false,
        allowedUsers: [],
        expiry: tsStamp('2099-12-31T12:00:00Z'),
        launchDate: tsStamp('2099-05-04T12:00:00Z'),
        programAvailable: false,
      });
      await page.reload();
      await home.expectShown();
      const uid = await signedInUid(page);
      // Goes to the page by its route, as the banner is switched off in the document above.
      await openRouteWith(page, '/stride4GoodOverviewPage', null);
      await expect(page.getByText('Own The Non-Stop Mile')).toBeVisible();
      await pageSettled(page);
      return {
        control: page.getByRole('button', { name: 'Pre-Register Now' }),
        async afterOneTap() {
          await expect(page.getByRole('button', { name: 'Challenge Opens:  May 4th' })).toBeVisible();
          await expect(page.getByRole('button', { name: 'Cancel Pre-Registration' })).toBeVisible();
          await pageSettled(page);
          await expect(page.getByRole('dialog', { name: 'Registration cancelled' })).toHaveCount(0);
          expect(await readStoredDocument(page, `launchConfiguration/Stride4GoodChallenge2024/participants/${uid}`)).toMatchObject({
            programName: 'Stride4Good Challenge',
          });
        },
      };
    },
  },
  {
    name: 'Send of a comment posts it once, with no "Nothing to Post" after it',
    async reach(page) {
      const card = await landOnFeedWithPost(page, 'Kettlebell swings', 'jo.taps@example.com');
      await card.getByText('Kettlebell swings', { exact: true }).tap();
      const post = new CommunityPostPage(page);
      await post.expectShown('Kettlebell swings');
      await pageSettled(page);
      await post.field.tap();
      await post.field.fill('Hips back, not down');
      return {
        control: post.send,
        // Posting empties the field, so a second Send would find no text and bring up "Nothing to
        // Post". The count of one comment also rules out the same text being posted twice.
        async afterOneTap() {
          await expect(post.heading(1)).toBeVisible();
          await expect(post.comments.getByTestId('comment')).toHaveCount(1);
          await expect(post.field).toHaveValue('');
          await pageSettled(page);
          await expect(page.getByText('Nothing to Post')).toHaveCount(0);
          await expect(post.heading(1)).toBeVisible();
        },
      };
    },
  },
];

test.describe('a quick double tap acts once', () => {
  // `reach` is taken off its object and called on its own, so a case must not rely on `this`.
  for (const { name, reach } of doubleTaps) {
    test(name, async ({ page }) => {
      test.setTimeout(90_000);
      const { control, afterOneTap } = await reach(page);
      const at = await centre(control);
      // Both taps go to fixed coordinates, so the second hits whatever is there by then. Two
      // `control.tap()` calls would instead look the control up again and wait for it to be ready,
      // hiding the very situation under test.
      await touchTaps(page, [at, at], 150);
      await afterOneTap();
    });
  }
});

/**
 * `reached` must be something that is not on view until the page's control has been tapped, or the
 * test would pass without the tap arriving.
 */
interface SheetCase {
  name: string;
  /**
   * Opens the sheet over a page; hands back its closing control, where a control of the page sits
   * (measured before the sheet hid the page) and what tapping that control shows.
   */
  open(page: Page): Promise<{ close: Locator; pageControl: Point; reached: Locator }>;
}

const closingSheets: SheetCase[] = [
  {
    name: 'the emoji picker',
    async open(page) {
      const card = await landOnFeedWithPost(page, 'Kettlebell swings', 'jo.picker@example.com');
      await pageSettled(page);
      // The post's text is the spot beneath the sheet; tapping it opens the post, whose title is
      // the level 1 heading in `reached`.
      const pageControl = await centre(card.getByText('Kettlebell swings', { exact: true }));
      await card.getByRole('button', { name: 'Add reaction' }).tap();
      const sheet = page.getByRole('region', { name: 'Emoji picker' });
      await expect(sheet).toBeVisible();
      await animationsSettled(sheet);
      return {
        close: sheet.getByRole('button', { name: 'Close', exact: true }),
        pageControl,
        reached: page.getByRole('heading', { level: 1, name: 'Kettlebell swings' }),
      };
    },
  },
  {
    name: 'the post composer',
    async open(page) {
      const card = await landOnFeedWithPost(page, 'Kettlebell swings', 'jo.composer@example.com');
      await pageSettled(page);
      const pageControl = await centre(card.getByText('Kettlebell swings', { exact: true }));
      await page.getByRole('button', { name: 'Create Post' }).first().tap();
      const sheet = page.getByRole('region', { name: 'CREATE POST' });
      // The author's name appearing is the sign that the composer has its content; only then is
      // its animation waited for and its Close button measured.
      await expect(sheet.getByText('Jo Ann')).toBeVisible({ timeout: 10_000 });
      await animationsSettled(sheet);
      return {
        close: sheet.getByRole('button', { name: 'Close', exact: true }),
        pageControl,
        reached: page.getByRole('heading', { level: 1, name: 'Kettlebell swings' }),
      };
    },
  },
  {
    name: 'the post options sheet',
    async open(page) {
      const card = await landOnFeedWithPost(page, 'Kettlebell swings', 'jo.options@example.com');
      await card.getByText('Kettlebell swings', { exact: true }).tap();
      const post = new CommunityPostPage(page);
      await post.expectShown('Kettlebell swings');
      await pageSettled(page);
      // Here the page beneath is the post itself and the spot is its back button, so success means
      // the feed's card is on view again. `card` is a locator, looked up afresh when checked, so
      // it survives the trip to the post and back.
      const pageControl = await centre(post.back);
      await post.menu.tap();
      const question = page.getByText('Why are you reporting this Post?');
      await expect(question).toBeVisible();
      // The dialog is picked out by the question it contains, so another dialog on the page would
      // not be waited on by mistake.
      await animationsSettled(page.getByRole('dialog').filter({ has: question }));
      return {
        close: page.getByRole('button', { name: 'Cancel', exact: true }),
        pageControl,
        reached: card,
      };
    },
  },
];

test.describe('a tap right after a sheet starts closing reaches the page', () => {
  for (const { name, open } of closingSheets) {
    test(name, async ({ page }) => {
      test.setTimeout(90_000);
      const { close, pageControl, reached } = await open(page);
      // Measured before any tap, so that nothing has to be looked up between closing the sheet and
      // touching the page.
      const closeAt = await centre(close);
      // The order matters: the first point starts the sheet closing, and the second falls where
      // the sheet may still be moving away. If the leaving sheet swallowed that touch, `reached`
      // would never show.
      await touchTaps(page, [closeAt, pageControl], 100);
      await expect(reached).toBeVisible();
    });
  }
});
