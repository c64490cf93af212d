/*
 * Plays three visits to the program overview in a real browser page: enrolling from the workouts
 * tab, closing and reopening the page, and choosing a program at the end of the questionnaire.
 * Screen steps go through the page models, while the outcome is checked in the stored documents:
 * the program's participant count, her participant record, her progress and her selected program.
 * The counts are compared with a value read before the deciding tap, so that read has to stay
 * ahead of the tap. "Start Challenge" must raise the count once per user and program, while
 * "Select Challenge" must leave it alone.
 */
import { expect, test } from './support/test';
import { ProgramDetailPage } from './page-models/program_detail_page';
import { ProgramOverviewPage } from './page-models/program_overview_page';
import { WorkoutOverviewPage } from './page-models/workout_overview_page';
import { closeSwipeTutorial } from './support/day_overview_journeys';
import { reachProgramChoice, storedParticipants, tapRecommendedProgram } from './support/overview_journeys';
import { readStoredDocument, signedInUid } from './support/seed_user';
import { landOnHomeQuietly, openWorkoutsTab } from './support/tabpage_journeys';


test.describe('the program overview', () => {
  test('from the workouts tab she looks through a program, previews a day, enrols once and lands on its detail page', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Mira', lastName: 'Stone', email: 'mira@example.com' });
    const uid = await signedInUid(page);
    let tab = await openWorkoutsTab(home);
    // The program is whichever card stands in the centre, not a fixed name. The same string later
    // serves as a document id in the stored paths, so card title and id have to agree.
    const programName = await tab.centredCard();
    const countBefore = await storedParticipants(page, programName);
    await tab.featuredCard(programName).tap();

    const overview = new ProgramOverviewPage(page);
    await overview.expectShown();
    await expect(overview.heading(programName)).toBeVisible();
    await overview.settle();
    await expect(overview.keyFigures.getByRole('listitem')).toHaveCount(4);
    await expect(overview.root.getByRole('heading', { name: 'Program Overview' })).toBeVisible();

    // The "Program" tab lists the workouts; one opens as a preview of its day.
    await overview.programTab.tap();
    await expect(overview.programTab).toHaveAttribute('aria-checked', 'true');
    await expect(overview.root.getByText('View the workouts listed inside this program')).toBeVisible();
    await expect(overview.workouts.first()).toBeVisible({ timeout: 10_000 });
    // The day's name is the part of the label before its first comma: "Leg Day, 40 min" would give
    // "Leg Day". A day name with a comma of its own would be cut short and still has to match the
    // heading.
    const firstDay = (await overview.workouts.first().getAttribute('aria-label'))!.split(',')[0];
    await overview.workouts.first().tap();
    const dayPage = page.getByTestId('workout-overview-page');
    await expect(dayPage.getByRole('heading', { name: firstDay })).toBeVisible({ timeout: 10_000 });
    await closeSwipeTutorial(page);
    await new WorkoutOverviewPage(page).back.tap();
    await expect(dayPage).toBeHidden();
    // Coming back from the preview must not reset the page: the tab she left from is still the
    // chosen one.
    await expect(overview.programTab).toHaveAttribute('aria-checked', 'true');
    await overview.overviewTab.tap();
    await expect(overview.keyFigures).toBeVisible();

    await overview.bottomButton('Start Challenge').tap();
    const detail = new ProgramDetailPage(page);
    await detail.expectShown();
    // A count of zero asks for more than being hidden: the overview has to leave the DOM, not stay
    // mounted beneath the detail page.
    await expect(overview.root).toHaveCount(0);
    // Read once, without polling, so the count has to be stored by the time the detail page shows.
    expect(await storedParticipants(page, programName)).toBe(countBefore + 1);
    expect(await readStoredDocument(page, `users/${uid}/workoutProgress/${programName}`)).toMatchObject({ programName, weekNumber: 1, dayNumber: 1 });
    const record = await readStoredDocument(page, `workouts/${programName}/participants/${uid}`);
    expect(record).toMatchObject({ userID: uid, userName: 'Mira Stone' });
    // The record lies under the program, not under her own user document. Searching its whole JSON
    // text for "@" catches an email address in whatever field it might turn up, nested ones
    // included.
    expect(JSON.stringify(record)).not.toContain('@');
    expect((await readStoredDocument(page, `users/${uid}`))?.selectedProgram).toBe(programName);

    // After a restart she takes up another program and then comes back to the first: counted once.
    await page.reload();
    // Page models made before the reload are used again after it. That works because Playwright
    // locators look their element up anew at each use.
    await home.expectShown();
    tab = await openWorkoutsTab(home);
    await tab.swipeUpUntilVisible(tab.otherProgramsHeading);
    const other = tab.otherProgram('Catwalk Challenge');
    await expect(other).toBeVisible({ timeout: 10_000 });
    // This baseline has to be read before the tap on "Start Challenge" below, or the expected +1
    // would already be in it.
    const otherBefore = await storedParticipants(page, 'Catwalk Challenge');
    await other.tap();
    await overview.expectShown();
    await overview.settle();
    await overview.bottomButton('Start Challenge').tap();
    await detail.expectShown();
    expect(await storedParticipants(page, 'Catwalk Challenge')).toBe(otherBefore + 1);

    await detail.root.getByRole('button', { name: 'Back' }).first().tap();
    tab = await openWorkoutsTab(home);
    await tab.swipeUpUntilVisible(tab.featuredHeading);
    // The carousel may not have a centred card yet right after the scroll, so the test waits for a
    // name before it taps.
    await expect.poll(() => tab.centredCard()).not.toBe('');
    // Her current program is Catwalk now, so the first program's card opens its overview again.
    await tab.featuredCard(programName).tap();
    await overview.expectShown();
    await overview.settle();
    await overview.bottomButton('Start Challenge').tap();
    await detail.expectShown();
    // With 40 participants at the start, the first enrolment makes 41 and this return must leave
    // 41, not 42. The other program keeps its own single +1, so switching away does not take her
    // off its count.
    expect(await storedParticipants(page, programName)).toBe(countBefore + 1);
    expect(await storedParticipants(page, 'Catwalk Challenge')).toBe(otherBefore + 1);
  });

  test('closed on the "Program" tab it opens again on "Overview", and a pull-down from the top closes it', async ({ page }) => {
    const home = await landOnHomeQuietly(page, { firstName: 'Tove', lastName: 'Lind', email: 'tove@example.com' });
    const tab = await openWorkoutsTab(home);
    const programName = await tab.centredCard();
    await tab.featuredCard(programName).tap();
    const overview = new ProgramOverviewPage(page);
    await overview.expectShown();
    await overview.settle();
    await overview.programTab.tap();
    await expect(overview.workouts.first()).toBeVisible({ timeout: 10_000 });
    await overview.back.tap();
    await expect(overview.root).toHaveCount(0);

    await tab.featuredCard(programName).tap();
    await overview.expectShown();
    // Tab and title are looked at before any touch on the reopened page, so they show the state it
    // starts in, not one left over from the last visit.
    await expect(overview.overviewTab).toHaveAttribute('aria-checked', 'true');
    await expect(overview.collapsedTitle).toHaveAttribute('aria-hidden', 'true');
    await overview.settle();
    await overview.pullDown();
    await expect(overview.root).toHaveCount(0);
    await tab.expectShown();
  });

  test('from the questionnaire the overview picks the program as her last answer and counts nothing', async ({ page }) => {
    await reachProgramChoice(page, 'Ines Vale', 'ines@example.com');
    const programName = await tapRecommendedProgram(page);
    const overview = new ProgramOverviewPage(page);
    await overview.expectShown();
    await overview.settle();
    const before = await storedParticipants(page, programName);

    await overview.bottomButton('Select Challenge').tap();

    await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
    const uid = await signedInUid(page);
    // The write may land after the home page shows, so it is polled. The count and the participant
    // record are read only afterwards: checked straight after the tap, they could pass simply
    // because nothing had been written yet.
    await expect.poll(async () => (await readStoredDocument(page, `users/${uid}`))?.selectedProgram, { timeout: 10_000 }).toBe(programName);
    expect(await storedParticipants(page, programName)).toBe(before);
    expect(await readStoredDocument(page, `workouts/${programName}/participants/${uid}`)).toBeNull();
  });
});
