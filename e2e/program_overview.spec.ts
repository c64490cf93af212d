import { expect, test } from '@playwright/test';
import { ProgramOverviewPage } from './page-models/program_overview_page';
import { reachProgramChoice, tapRecommendedProgram } from './support/overview_journeys';
import { readStoredDocument, signedInUid } from './support/seed_user';

test('from the questionnaire the overview picks the program as her last answer and counts nothing', async ({ page }) => {
  await reachProgramChoice(page, 'Ines Vale', 'ines@example.com');
  const programName = await tapRecommendedProgram(page);
  const overview = new ProgramOverviewPage(page);
  await overview.expectShown();
  await overview.settle();
  await page.screenshot({ path: 'test-results/overview-onboarding.png' });
  const before = await readStoredDocument(page, `workouts/${programName}`);

  await overview.bottomButton('Select Challenge').tap();

  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  const uid = await signedInUid(page);
  await expect.poll(async () => (await readStoredDocument(page, `users/${uid}`))?.selectedProgram, { timeout: 10_000 }).toBe(programName);
  expect((await readStoredDocument(page, `workouts/${programName}`))?.numberOfParticipants).toBe(before?.numberOfParticipants);
  expect(await readStoredDocument(page, `workouts/${programName}/participants/${uid}`)).toBeNull();
});
