import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/**
 * The browser has no Health Connect, so the dashboard asks her to install it each time home opens.
 * Tests about something else answer that sheet "Okay" whenever it shows; the dashboard's own tests
 * that look at it use Playwright's plain `test`.
 */
export const test = base.extend<{ healthConnectMissing: void }>({
  healthConnectMissing: [
    async ({ page }, use) => {
      await page.addLocatorHandler(page.getByRole('dialog', { name: 'App Not Available' }), async (sheet) => {
        await sheet.getByRole('button', { name: 'Okay' }).tap();
      });
      await use();
    },
    { auto: true },
  ],
});
