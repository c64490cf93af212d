/*
 * Walks one new member through the app in a single long test on the Firebase emulators, then lets
 * a second member react to her post from another browser context. Steps act on the screen through
 * page models, and the main results are then read back from Firestore with the admin SDK, so the
 * screen and the stored data are compared. The order matters: later steps reuse the uid, the
 * program name, the post and the member document that earlier ones produced. Names and addresses
 * that must be found again on the server carry the run's own suffix.
 */
import { expect, test } from '../support/test';
import { HomePage } from '../page-models/home_page';
import { collectConsole, openLoginPage } from '../support/journeys';
import { ProgramOverviewPage } from '../page-models/program_overview_page';
import { ProgramDetailPage, WorkoutOverviewPage } from '../page-models/program_detail_page';
import { PlayerCountdownPage, PlayerPage } from '../page-models/player_page';
import { closeSwipeTutorial } from '../support/day_overview_journeys';
import { seededDayName } from '../support/detail_journeys';
import { openWorkoutsTab } from '../support/tabpage_journeys';
import { FeedbackFormPage } from '../page-models/feedback_form_page';
import { CommunityPostPage } from '../page-models/community_post_page';
import { ProgressScreen } from '../page-models/progress_page';
import { CycleTrackerPage, dayName } from '../page-models/cycle_tracker_page';
import { animationsSettled } from '../support/settle';
import { today } from '../support/clock';
import { createAccount, serverCollection, serverDocument, uidOf, writeServerDocument } from './emulators';
import { closeTourWhenOffered, holdBackMidnight, otherBrowser, policyRefusals, run, signUpByQuestionnaire } from './roads';
import { serveGoogleSignIn } from './google_sign_in';


test('the main road on the firebase backend: sign-up, a program day, the community, a weigh-in and a cycle', async ({ page, context, browser }) => {
  await holdBackMidnight(page);
  // the auth SDK loads Google's sign-in helper as the app starts: answered here too, so the road never needs the web
  await serveGoogleSignIn(context);
  // the build's policy is enforced: a host it leaves out shows as a refusal on the console
  const lenaConsole = collectConsole(page);
  await closeTourWhenOffered(page);
  const lena = { first: 'Lena', last: 'Marsh', email: `lena.${run}@example.com`, password: 'a sound password' };
  await signUpByQuestionnaire(page, lena.first, lena.last, lena.email, lena.password);
  // The admin lookup rejects when no account has the address, and it is not retried here, so the
  // sign-up has to have created the account by this point.
  const uid = await uidOf(lena.email);
  // The app's write may land after the screen has moved on, hence the poll: the document reads as
  // null until it exists, which does not match and is tried again. Only the listed fields are
  // compared. The kg unit matters later, when the weigh-in is expected as "62.4kg".
  await expect.poll(() => serverDocument(`users/${uid}`)).toMatchObject({ userID: uid, firstName: 'Lena', finishedOnboarding: true, weightUnit: 'kg' });

  // Enrolment in the first featured program, and its first day.
  const home = new HomePage(page);
  const tab = await openWorkoutsTab(home);
  // The name is taken from the screen instead of being fixed here, and it later serves as the
  // expected selectedProgram and as the document id under workoutProgress. An empty name would
  // leave that path without an id, so it is ruled out first.
  const programName = await tab.centredCard();
  expect(programName).not.toBe('');
  await tab.featuredCard(programName).tap();
  const overview = new ProgramOverviewPage(page);
  await overview.expectShown();
  await overview.settle();
  await overview.bottomButton('Start Challenge').tap();
  const detail = new ProgramDetailPage(page);
  await detail.expectShown();
  await expect(detail.nextWorkout).toHaveText('Start: Week 1, Day 1', { timeout: 15_000 });
  await expect.poll(async () => (await serverDocument(`users/${uid}`))?.selectedProgram).toBe(programName);
  await expect.poll(() => serverDocument(`users/${uid}/workoutProgress/${programName}`)).toMatchObject({ weekNumber: 1, dayNumber: 1 });
  await detail.nextWorkout.tap();
  const day = new WorkoutOverviewPage(page);
  const workoutName = seededDayName(programName, 1, 1);
  await day.expectDay(workoutName, 1, 1);
  await closeSwipeTutorial(page);

  // The player's first page, after its countdown; she leaves the run from its settings.
  await day.startButton.tap();
  await new PlayerCountdownPage(page).expectShown(workoutName);
  const player = new PlayerPage(page);
  await player.expectShown();
  // The number of pages depends on the workout, so only the position is fixed: "1/12" passes,
  // "2/12" does not.
  await expect(player.counter).toHaveText(/^1\/\d+$/);
  await expect(player.title).not.toBeEmpty();
  await player.openSettings();
  await player.settingsRow('End Workout').tap();
  await page.getByRole('dialog', { name: 'End Workout?' }).getByRole('button', { name: 'Yes, I Am Sure' }).tap();
  const feedback = new FeedbackFormPage(page);
  await expect(feedback.root).toBeVisible();
  await feedback.skip.tap();
  await day.expectDay(workoutName, 1, 1);
  await day.back.tap();
  await detail.expectShown();
  // An action on a locator that matches several elements fails in Playwright, so the first Back
  // button is named explicitly.
  await detail.root.getByRole('button', { name: 'Back' }).first().tap();
  await tab.expectShown();

  // The community: her name, a text post and a comment on it.
  const userName = `lena${run}`;
  await home.tab('Community').tap();
  await expect(page.getByRole('heading', { name: /Welcome To The\s*KESTRIN Community/ })).toBeVisible();
  const nameField = page.getByRole('textbox', { name: 'Create username' });
  await nameField.tap();
  // Typed key by key, so the field gets keyboard events for each character, whereas fill sets the
  // post's title and text in one go.
  await nameField.pressSequentially(userName);
  await page.getByRole('button', { name: 'Register Username' }).tap();
  await expect(page.getByRole('button', { name: `@${userName}, back to the top` })).toBeVisible();
  await page.getByRole('button', { name: 'Create Post' }).first().tap();
  const composer = page.getByRole('region', { name: 'CREATE POST' });
  await expect(composer.getByText('Lena Marsh')).toBeVisible({ timeout: 10_000 });
  const postTitle = `First week done (${run})`;
  const title = composer.getByRole('textbox', { name: 'Title' });
  await title.tap();
  await title.fill(postTitle);
  const text = composer.getByRole('textbox', { name: 'What do you want to talk about?' });
  await text.tap();
  await text.fill('Three workouts and a long walk');
  await composer.getByRole('radio').first().tap();
  await composer.getByRole('button', { name: 'Create Post' }).tap();
  await expect(composer).toBeHidden({ timeout: 20_000 });
  const card = page.getByRole('article', { name: postTitle });
  await expect(card).toBeVisible({ timeout: 15_000 });
  // Taps the title's own text, since the card also holds buttons for comments and reactions that a
  // tap elsewhere could hit.
  await card.getByText(postTitle, { exact: true }).tap();
  const post = new CommunityPostPage(page);
  await post.expectShown(postTitle);
  await post.write('Next week: four');
  await expect(post.heading(1)).toBeVisible();
  await expect(post.comment('Next week: four').getByRole('button', { name: new RegExp(`^@${userName}`) })).toBeVisible();
  // Reads the whole collection and picks the post by its title, which is unique to this run;
  // undefined until the post is stored. Waiting for a commentsCount of 1 covers the comment's
  // write as well as the post's.
  const serverPost = async () => (await serverCollection('communityPosts')).find((p) => p.postTitle === postTitle);
  await expect.poll(serverPost).toMatchObject({ authorID: uid, authorUsername: userName, postDescription: 'Three workouts and a long walk', commentsCount: 1 });
  // A poll asserts but hands back no value, so the post is read once more for its postID, which
  // the reaction check needs.
  const stored = (await serverPost())!;

  // A weigh-in from the dashboard's progress card (without photos: no Storage emulator runs offline).
  await post.back.tap();
  await home.tab('Home').tap();
  await home.expectTab('Home');
  await page.getByRole('button', { name: 'Progress', exact: true }).tap();
  // the card's first tap explains the page first
  const intro = page.getByRole('dialog', { name: 'Progress' });
  await intro.getByRole('button', { name: 'Got It' }).tap();
  await expect(intro).toBeHidden();
  const progress = new ProgressScreen(page);
  await expect(progress.main.getByText('No History Available')).toBeVisible({ timeout: 15_000 });
  await progress.main.getByRole('button', { name: 'Log Weight' }).tap();
  await expect(progress.sheet.getByText('Enter your weight to log your progress')).toBeVisible();
  await animationsSettled(progress.sheet);
  await progress.typeWeight('62.4');
  await progress.sheet.getByRole('button', { name: 'Add', exact: true }).tap();
  await progress.confirmLogged();
  await expect(progress.historyCard('62.4kg')).toBeVisible();
  // A missing document or list gives undefined and the poll goes on. The match is exact: one
  // weigh-in, stored as the number 62.4 and not as the typed text.
  await expect.poll(async () => ((await serverDocument(`users/${uid}/progress/progress-data`))?.weighs as { weight: number }[] | undefined)?.map((w) => w.weight)).toEqual([62.4]);
  await progress.main.getByRole('button', { name: 'Back' }).first().tap();
  await home.expectTab('Home');

  // A cycle whose period began today: its first day.
  const tracker = new CycleTrackerPage(page);
  await tracker.card.scrollIntoViewIfNeeded();
  await tracker.expectCard('-', 'Not Setup');
  await tracker.open();
  const day0 = today();
  // getMonth counts from 0, so a 5 March gives 2 and is passed on as 3. With the period starting
  // today the count begins at 1, hence "Day 1" below and "1st" on the card.
  await tracker.setUp(dayName(day0.getFullYear(), day0.getMonth() + 1, day0.getDate()));
  await tracker.expectGauge('Day 1', 'Menstruation Phase');
  await tracker.root.getByRole('button', { name: 'Back' }).tap();
  await tracker.expectCard('1st', 'Cycle Day');
  await expect.poll(async () => (await serverDocument(`users/${uid}`))?.menstruationTracking).not.toBeNull();

  // A second member, in a browser of her own, reacts to the post. Her account is set up as the
  // questionnaire leaves one (Lena's road showed that already); she signs in and takes her name.
  const bea = { email: `bea.${run}@example.com`, password: 'another sound password' };
  const beaUid = await createAccount(bea.email, bea.password, 'Bea Moss');
  const lenaUser = (await serverDocument(`users/${uid}`))!;
  // The copy keeps the finished onboarding and replaces what identifies Lena; selectedProgram and
  // menstruationTracking are reset because her road has filled them by now. Her workoutProgress
  // and weigh-ins live in subcollections, which a document read does not include, so Bea starts
  // without them.
  await writeServerDocument(`users/${beaUid}`, { ...lenaUser, userID: beaUid, firstName: 'Bea', lastName: 'Moss', email: bea.email, selectedProgram: '', menstruationTracking: null, fcmToken: '' });
  const { context: second, page: other } = await otherBrowser(browser);
  try {
    const otherConsole = collectConsole(other);
    const login = await openLoginPage(other);
    await login.signInWithEmail(bea.email, bea.password);
    const beaHome = new HomePage(other);
    await beaHome.expectShown();
    await beaHome.tab('Community').tap();
    const beaName = `bea${run}`;
    const beaField = other.getByRole('textbox', { name: 'Create username' });
    await beaField.tap();
    await beaField.pressSequentially(beaName);
    await other.getByRole('button', { name: 'Register Username' }).tap();
    await expect(other.getByRole('button', { name: `@${beaName}, back to the top` })).toBeVisible();
    const seen = other.getByRole('article', { name: postTitle });
    await expect(seen.getByRole('button', { name: '1 Comment' })).toBeVisible({ timeout: 15_000 });
    await seen.getByRole('button', { name: 'Add reaction' }).tap();
    const picker = other.getByRole('region', { name: 'Emoji picker' });
    await expect(picker).toBeVisible();
    // Role names match by substring unless exact is set, so a longer name such as "Grinning Face
    // With Big Eyes" would match too.
    await picker.getByRole('button', { name: 'Grinning Face', exact: true }).tap();
    await expect(picker).toBeHidden();
    await expect(seen.getByRole('group', { name: 'Reactions' }).getByRole('button', { name: /^😀 1$/ })).toBeVisible();
    // Compared in full: a single emoji entry holding Bea's uid alone, so a second entry or a
    // doubled uid would fail.
    await expect.poll(async () => (await serverDocument(`communityPosts/${stored.postID}`))?.emojiList).toEqual([{ emoji: '😀', emojiUIDList: [beaUid] }]);
    expect(policyRefusals(otherConsole)).toEqual([]);
  } finally {
    // Closes Bea's context even when a step above fails, and her page goes with it.
    await second.close();
  }

  // Lena's feed shows Bea's reaction.
  await home.tab('Community').tap();
  const mine = page.getByRole('article', { name: postTitle });
  // Lena's page is not reloaded by the test, so the reaction has to reach her running session; the
  // longer timeout leaves room for that.
  await expect(mine.getByRole('group', { name: 'Reactions' }).getByRole('button', { name: /^😀 1$/ })).toBeVisible({ timeout: 15_000 });
  // Checked last, so that refusals from any part of Lena's road are counted.
  expect(policyRefusals(lenaConsole)).toEqual([]);
});
