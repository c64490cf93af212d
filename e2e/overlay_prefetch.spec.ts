import { expect, test } from './support/test';
import { LandingPage } from './page-models/landing_page';
import { SplashPage } from './page-models/splash_page';

// Sheets, dialogs and notices draw from code that is not part of the first screen's: it is fetched
// once the splash is up, so that the first one opens at once.
const deferred = [/\/assets\/overlay_frames-[^/]*\.js/, /\/assets\/snackbar_card-[^/]*\.js/];

test('the overlays code stays out of the first screen and is fetched before the first tap', async ({ page, request }) => {
  const html = await (await request.get('/')).text();
  for (const chunk of deferred) expect(html).not.toMatch(chunk);

  const requested: string[] = [];
  page.on('request', (sent) => requested.push(sent.url()));
  await new SplashPage(page).open();
  await new LandingPage(page).waitUntilShown();
  for (const chunk of deferred) expect(requested.some((url) => chunk.test(url))).toBe(true);
});
