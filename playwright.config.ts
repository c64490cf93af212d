import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './scripts/find_chromium';

// E2E_PORT lets two runs on one machine use different ports.
const port = Number(process.env.E2E_PORT ?? 4390);
// E2E_ANIMATION_RATE below 1 plays the app's animations slower (e2e/support/test.ts): each test
// takes that much longer for its sheets and pages to arrive.
const animationRate = Math.min(1, Number(process.env.E2E_ANIMATION_RATE) || 1);

export default defineConfig({
  testDir: 'e2e',
  // the firebase build's road has its own config (playwright.firebase.config.ts) and emulators
  testIgnore: ['firebase/**'],
  timeout: 60_000 / animationRate,
  // A sheet answered by a test's locator handler (the missing Health Connect, a badge notice) may take
  // up to 5 s of a wait on a busy machine; each wait allows for that on top of its own condition.
  expect: { timeout: 15_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    // A phone: taps and swipes arrive as touch events.
    hasTouch: true,
    isMobile: true,
    // Home asks for notifications 8 s after it opens and explains why when they are off: allowed here,
    // so that question stays out of tests about something else (the dashboard's tests take it back).
    permissions: ['notifications'],
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node scripts/serve.mjs --port ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000 / animationRate,
  },
});
