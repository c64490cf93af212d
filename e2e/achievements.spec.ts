import { expect, test } from './support/test';
import { AchievementsPage } from './page-models/achievements_page';
import { AwardsPage } from './page-models/awards_page';
import { openRoute, seedAchiever, seedFirstWorkoutDone } from './support/achui_journeys';

test('achievements: her points and place on both boards, then her earned badge on the awards page and its sheet', async ({ page }) => {
  await seedAchiever(page, { firstName: 'Iris', lastName: 'Vale', email: 'iris.vale@example.com' });
  await openRoute(page, '/achievementsPage');

  const achievements = new AchievementsPage(page);
  await achievements.expectShown();
  await expect(achievements.points('25')).toBeVisible();
  await expect(achievements.counter('Badges Achieved: 1')).toBeVisible();

  // This month she is fifth: her own highlighted row, between the podium and the rest.
  await expect(achievements.leaderboard).toHaveAttribute('data-board', 'month');
  await expect(achievements.row('5th. Me')).toBeVisible();
  await expect(achievements.leaderboard.getByTestId('podium-1')).toContainText('Ada');
  await expect(achievements.leaderboard.getByTestId('podium-1')).toContainText('900');

  await achievements.allTime.tap();
  await expect(achievements.leaderboard).toHaveAttribute('data-board', 'all-time');
  await expect(achievements.row('7th. Me')).toBeVisible();
  await expect(achievements.leaderboard.getByTestId('podium-1')).toContainText('9,000');
  await achievements.month.tap();
  await expect(achievements.row('5th. Me')).toBeVisible();

  await achievements.viewAll.tap();
  const awards = new AwardsPage(page);
  await awards.expectShown();
  await expect(awards.count).toHaveText('1');
  const earned = awards.card('Breaking Kestrin', true);
  await expect(earned.locator('img')).toHaveAttribute('src', '/assets/icons/svg/badges/kestrin-breaking-filled.svg');
  await expect(awards.card('5th Workout', false).locator('img')).toHaveAttribute('src', '/assets/icons/svg/badges/five-workout-outline.svg');

  await earned.tap();
  await expect(awards.sheet).toBeVisible();
  await expect(awards.sheet.getByText('You have achieved this badge by completing your 1st workout.')).toBeVisible();
  await awards.sheet.getByRole('button', { name: 'Ok' }).tap();
  await expect(awards.sheet).toBeHidden();

  // Back on the achievements page; its own back button leaves and resets the board to "Month".
  await awards.root.getByRole('button', { name: 'Back' }).tap();
  await achievements.expectShown();
});

test('an award granted by its rule shows filled on the awards page, its points counted with it', async ({ page }) => {
  await seedFirstWorkoutDone(page, { firstName: 'Nora', lastName: 'Quill', email: 'nora.quill@example.com' });
  await openRoute(page, '/achievementsPage');

  const achievements = new AchievementsPage(page);
  await achievements.expectShown();
  // The first workout is counted at the start and its award granted a moment later, its points
  // in the same write: her total and her row on the board show them at once.
  await expect(achievements.counter('Badges Achieved: 1')).toBeVisible({ timeout: 15_000 });
  await expect(achievements.points('25')).toBeVisible();
  await expect(achievements.row('5th. Me')).toContainText('25');

  await achievements.viewAll.tap();
  const awards = new AwardsPage(page);
  await awards.expectShown();
  await expect(awards.card('Breaking Kestrin', true).locator('img')).toHaveAttribute('src', '/assets/icons/svg/badges/kestrin-breaking-filled.svg');

  // A new start keeps them.
  await page.reload();
  await expect(page).toHaveURL(/#\/home$/, { timeout: 15_000 });
  await openRoute(page, '/achievementsPage');
  await expect(achievements.points('25')).toBeVisible({ timeout: 15_000 });
  await expect(achievements.row('5th. Me')).toContainText('25 Total');
});
