import { expect, test } from '@playwright/test';

test('without IndexedDB the app says it could not start, and offers to try again', async ({ page }) => {
  // As in a browser that refuses site storage: opening any database fails at once.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The user denied permission to access the database.', 'UnknownError');
    };
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: () => ({ open: refuse, deleteDatabase: refuse, databases: async () => [], cmp: () => 0 }) });
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert.getByRole('heading', { name: 'Failure to initialize services.' })).toBeVisible({ timeout: 15_000 });
  await expect(alert.getByText('Storage in this browser is unavailable, which happens in private mode or when it is full.')).toBeVisible();
  await expect(alert.getByRole('button', { name: 'Try again' })).toBeVisible();
});
