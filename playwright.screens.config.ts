import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Screenshots of every screen in both looks, compared with those of another build: a change that
// should leave the pixels alone (styles moved into style sheets, say) is checked by
//   SCREENS_DIR=<the old build's folder> npx playwright test -c playwright.screens.config.ts --update-snapshots
//   npx playwright test -c playwright.screens.config.ts            (the new build, dist/)
// The screenshots are kept in .screens/ (another folder with SCREENS_SNAPSHOTS); SCREENS_ONLY=word,word
// keeps the screens whose names hold one of the words. Both runs start at the same local moment
// (E2E_CLOCK, set below unless given), so dates agree.
const port = Number(process.env.SCREENS_PORT ?? 4395);
process.env.E2E_CLOCK ??= '2027-03-10T10:30';
process.env.E2E_PORT = String(port);

export default defineConfig({
  ...base,
  testDir: 'e2e-screens',
  testIgnore: [],
  snapshotPathTemplate: process.env.SCREENS_SNAPSHOTS ?? '.screens/{arg}{ext}',
  expect: { ...base.expect, toHaveScreenshot: { animations: 'disabled', caret: 'hide', maxDiffPixels: 0 } },
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}` },
  webServer: {
    command: `node scripts/serve.mjs --port ${port} --dir ${process.env.SCREENS_DIR ?? 'dist'}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
