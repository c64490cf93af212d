import { expect, type Page } from '@playwright/test';

export async function expectSnackbar(page: Page, title: string, message?: string | RegExp): Promise<void> {
  await expect(page.getByText(title, { exact: true })).toBeVisible();
  if (message !== undefined) await expect(page.getByText(message)).toBeVisible();
}
