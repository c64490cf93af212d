import { test as base } from '@playwright/test';
import { setBrowserTime, suiteStart, useMachineTime } from './clock';

export { expect } from '@playwright/test';
export type { Locator, Page } from '@playwright/test';

/** Every test's browser starts at `E2E_CLOCK` when it is set (see clock.ts); a test may still set its own time. */
export const bareTest = base.extend<{ suiteClock: void }>({
  suiteClock: [
    async ({ page }, use) => {
      const start = suiteStart();
      if (start === null) useMachineTime();
      else await setBrowserTime(page, start);
      await use();
    },
    { auto: true },
  ],
});

/**
 * The browser has no Health Connect, so the dashboard asks her to install it each time home opens.
 * Tests about something else answer that sheet "Okay" whenever it shows; the dashboard's own tests
 * that look at it use `bareTest`.
 */
export const test = bareTest.extend<{ healthConnectMissing: void }>({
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
