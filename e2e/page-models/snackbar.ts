import { expect, type Page } from '@playwright/test';

/** Snackbars queue: one that follows another shows once the first has gone (3 s plus its slide). */
export async function expectSnackbar(page: Page, title: string, message?: string | RegExp): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible({ timeout: 10_000 });
  if (message !== undefined) await expect(page.getByText(message)).toBeVisible();
}
