import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { expect, test } from './support/test';

// The embedded food database in the production build: its handlers and the food table chunk load in
// the browser under the page's security policy and answer in the food service's reply shapes.
// The service worker fetches every chunk in the background; here only the page's own requests count.
test.use({ serviceWorkers: 'block' });

const handlersChunk = readdirSync(resolve(import.meta.dirname, '..', 'dist', 'assets')).find((name) => /^embedded_handlers-.*\.js$/.test(name));

test('the built food table answers a search, a food and a barcode, and is fetched only at the first food call', async ({ page }) => {
  expect(handlersChunk).toBeDefined();
  const tableRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/food_table-[^/]+\.js$/.test(request.url())) tableRequests.push(request.url());
  });
  await page.goto('/');
  await expect(page.locator('body')).not.toBeEmpty();
  expect(tableRequests).toEqual([]);

  const replies = await page.evaluate(async (chunk) => {
    const { handleEmbeddedRequest } = await import(/* @vite-ignore */ `/assets/${chunk}`);
    const ask = async (query: string) => (await handleEmbeddedRequest(`/fatsecret?${query}`, undefined, { supportEmail: '' })).json();
    return {
      search: await ask('method=foods.search&search_expression=green+leaves&page_number=0&max_results=20&format=json'),
      barcode: await ask('method=food.find_id_for_barcode&barcode=5012345678900&format=json'),
      food: await ask('method=food.get&food_id=80001&format=json'),
    };
  }, handlersChunk);
  expect(Number(replies.search.foods.total_results)).toBeGreaterThan(0);
  expect(replies.search.foods.food.length).toBeLessThanOrEqual(20);
  expect(replies.search.foods.food[0].food_description).toMatch(/^Per 100g - Calories: \d+kcal \| Fat: [\d.]+g \| Carbs: [\d.]+g \| Protein: [\d.]+g$/);
  expect(replies.barcode).toEqual({ food_id: { value: '80001' } });
  expect(replies.food.food).toMatchObject({ food_name: 'Oat & Honey Granola Bar', brand_name: 'Meadowfield', servings: { serving: { serving_description: '1 bar', metric_serving_amount: '40.000' } } });
  expect(tableRequests).toHaveLength(1);
});
