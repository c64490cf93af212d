/*
 * Loads the root page and checks that the app's name becomes visible.
 */
import { expect, test } from '@playwright/test';

test('the app boots', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Kestrin')).toBeVisible();
});
