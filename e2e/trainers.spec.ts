import { expect, test } from './support/test';
import { ExploreTrainersPage, TrainerDetailsPage } from './page-models/trainer_pages';
import { landOnHome, quietHomePrompts } from './support/home_journeys';
import { patchStoredDocument, signedInUid } from './support/seed_user';
import { animationsSettled } from './support/settle';
import { swipeOn, type Box } from './support/touch';
import { recordRouteRequests } from './support/trainer_journeys';

// The seeded trainers, in their list order.
const trainers = ['Tamsin Marlow', 'Sloane Darby', 'Corin Halvey', 'Nadia Quist', 'Yvette Calder'];

test('explore trainers: every trainer, her page with figures, about, Instagram and programs, and back', async ({ page, context }) => {
  const home = await landOnHome(page, { firstName: 'Mara', lastName: 'Lind', email: 'mara.lind@example.com' });
  await quietHomePrompts(page);
  // Her current program is one of Tamsin's two.
  await patchStoredDocument(page, `users/${await signedInUid(page)}`, { selectedProgram: 'Glow Up' });
  await page.reload();
  await home.expectShown();
  await home.tab('Workout').tap();

  // "See All" of the tab's trainers strip.
  const strip = page.getByRole('region', { name: 'Explore Trainers' });
  await strip.scrollIntoViewIfNeeded();
  await strip.getByRole('button', { name: 'See All' }).tap();
  const explore = new ExploreTrainersPage(page);
  await explore.expectShown();
  await expect(explore.cards).toHaveCount(trainers.length);
  for (const [index, name] of trainers.entries()) await expect(explore.cards.nth(index)).toContainText(name);
  await expect(explore.card('Tamsin Marlow')).toContainText('2 Programs');
  await expect(explore.card('Sloane Darby')).toContainText('1 Program');
  await expect(explore.card('Sloane Darby')).toContainText('Powerlifting');

  // The bar titles itself once the list is scrolled, and drops the title back at the top.
  await expect(explore.barTitle).toBeHidden();
  const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 });
  await swipeOn(explore.cards.nth(2), (card) => ({ from: centre(card), to: { x: centre(card).x, y: centre(card).y - 300 } }), 10);
  await expect(explore.barTitle).toHaveText('Explore Trainers');
  await swipeOn(explore.root, (list) => ({ from: { x: centre(list).x, y: 250 }, to: { x: centre(list).x, y: 750 } }), 10);
  await expect(explore.barTitle).toBeHidden();

  await explore.card('Tamsin Marlow').tap();
  const trainer = new TrainerDetailsPage(page);
  await trainer.expectShown();
  await expect(trainer.nameHeading).toHaveText('TamsinMarlow');
  // At the top of her page the bar has no title.
  await expect(trainer.barTitle).toBeHidden();
  await expect(trainer.figure('31 Years Old')).toBeVisible();
  await expect(trainer.figure('Coastal Province Harbour District, Port Ellery')).toBeVisible();
  await expect(trainer.figure('2 Programs')).toBeVisible();
  // Her focus chips end above the figures card, once it has risen into place.
  await animationsSettled(trainer.root);
  const chip = (await trainer.root.getByTestId('trainer-header').getByText('Conditioning').boundingBox())!;
  expect((await trainer.figures.boundingBox())!.y).toBeGreaterThanOrEqual(chip.y + chip.height + 8);
  await expect(trainer.root.getByText(/^Tamsin builds training around the life you already have\./)).toBeVisible();

  // Her profile opens as an https address in a new tab, through the launcher.
  await context.route('https://www.instagram.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>profile</p>' }));
  await expect(trainer.instagram).toContainText('@kestrin.tamsin');
  const popup = page.waitForEvent('popup');
  await trainer.instagram.tap();
  const profile = await popup;
  expect(profile.url()).toBe('https://www.instagram.com/kestrin.tamsin/');
  await profile.close();

  // Scrolled past the header (the tap on her Instagram may already have scrolled the page), the bar
  // shows her full name and the figures card has gone.
  await swipeOn(trainer.root, (body) => ({ from: { x: centre(body).x, y: 300 }, to: { x: centre(body).x, y: 100 } }), 10);
  await expect(trainer.barTitle).toHaveText('Tamsin Marlow');
  await expect(trainer.figures).toBeHidden();

  // Two programs: a carousel opened on the second, her current one marked, swiped by touch.
  await trainer.carousel.scrollIntoViewIfNeeded();
  await expect(trainer.dots).toHaveAttribute('aria-label', 'Program 2 of 2');
  await expect(trainer.program('Glow Up')).toContainText('Current Program');
  await expect(trainer.program('Vesper Challenge')).not.toContainText('Current Program');
  const shownFirst = await trainer.slideInView();
  // Back to the first: a finger moving right.
  await swipeOn(trainer.carousel.getByRole('region'), (region) => {
    const middle = centre(region);
    return { from: { x: middle.x - 140, y: middle.y }, to: { x: middle.x + 120, y: middle.y } };
  }, 8);
  await expect(trainer.dots).toHaveAttribute('aria-label', 'Program 1 of 2');
  await expect.poll(() => trainer.slideInView()).not.toBe(shownFirst);

  // A program that is not hers asks for its overview (its page may come from elsewhere in the app).
  const requested = await recordRouteRequests(page);
  await trainer.program('Vesper Challenge').tap();
  await expect.poll(requested).toEqual(['/programOverview']);
  if (new URL(page.url()).hash === '#/programOverview') await page.goBack();
  await trainer.expectShown();

  await trainer.back.tap();
  await explore.expectShown();
  await explore.back.tap();
  await home.expectTab('Workout');
});
