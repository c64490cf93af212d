/*
 * Exercises the food client from its public calls down to the request it sends. The first group
 * uses a client built with no arguments, so its answers come from the default sender and the
 * dataset on disk supplies the expected values. The later groups pass in their own `send`, which
 * lets them fix the raw reply, inspect the address, or fail on purpose. Settings and the silenced
 * log are set up before each test, and timers and mocks are restored after it, so no test depends
 * on another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { setSettingsForTests } from '@config';
import { Log } from '@platform/log';
import { compositionsCsv, parseCsv } from '../../../../../scripts/food_table.mjs';
import { fetchServings, selectServing, servingChipLabel } from '../helpers/servings';
import { FatSecretApi, FatsecretRestClient, FoodServiceError, foodServiceFailureMessage } from './fatsecret_api';

beforeEach(() => {
  // Leaving out a search line warns and a failed call logs an error, so the tests that provoke
  // these on purpose would fill the output without the two mocks.
  setSettingsForTests({});
  vi.spyOn(Log, 'error').mockImplementation(() => {});
  vi.spyOn(Log, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // The time limit test installs fake timers and doesn't put the real ones back itself; undoing it
  // here also covers the case where it fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A client whose calls are answered by `answer` (a body, or a function of the sent address). */
function clientAnswering(answer: unknown | ((path: string) => unknown)) {
  // A new `Response` is built for each call because a body can be read only once, and one client
  // call may send two requests: `barcode` asks for the id, then for the food.
  const send = vi.fn(async (path: string, _init?: RequestInit) => new Response(JSON.stringify(typeof answer === 'function' ? answer(path) : answer)));
  return { send, client: new FatsecretRestClient(new FatSecretApi(send)) };
}

describe('the food table on this device', () => {
  const client = new FatsecretRestClient();

  it('finds foods by the start of their words, with the values of the dataset per 100 g', async () => {
    const results = await client.searchFood('milk cow');
    expect(results.map((f) => f.name)).toEqual(['Milk, whole, Cow']);
    const [header, ...rows] = parseCsv(readFileSync(compositionsCsv(), 'utf8'));
    // Header cells are matched by their ending, "; " and the key, so the columns may move or
    // change their leading text without breaking the test.
    const col = (key: string) => header.findIndex((h) => h.endsWith(`; ${key}`));
    const row = rows.find((r) => r[col('name')] === 'Milk, whole, Cow')!;
    expect(results[0]).toMatchObject({
      description: 'Per 100g',
      brandName: '',
      calories: Math.round(Number(row[col('enerc')]) / 4.184),
      proteins: Number(row[col('protcnt')]),
      fats: Number(row[col('fatce')]),
      quantity: 1,
      pageNumber: 0,
      totalResults: 1,
    });
  });

  it('pages from 0 with at most 20 foods a page, each food once', async () => {
    const first = await client.searchFood('green');
    const total = first[0].totalResults;
    expect(total).toBeGreaterThan(20);
    expect(first).toHaveLength(20);
    const second = await client.searchFood('green', { pageNumber: '1' });
    expect(second[0].pageNumber).toBe(1);
    expect(second.length).toBe(Math.min(20, total - 20));
    expect(new Set([...first, ...second].map((f) => f.id)).size).toBe(first.length + second.length);
    // Pages count from 0, so the rounded-up quotient is the first page past the end: 45 foods fill
    // pages 0 to 2, and page 3 is empty.
    expect(await client.searchFood('green', { pageNumber: String(Math.ceil(total / 20)) })).toEqual([]);
    expect(await client.searchFood('qqqzx')).toEqual([]);
  });

  it('resolves the barcode of a packaged food to it, with its one serving and its servings to choose from', async () => {
    const [bar] = await client.barcode('5012345678900');
    expect(bar).toMatchObject({ name: 'Oat & Honey Granola Bar', brandName: 'Meadowfield', description: '1 bar', calories: 172, quantity: 1 });
    const servings = await fetchServings(bar, client);
    expect(servings.map(servingChipLabel)).toEqual(['1.0 Bar', 'grams']);
    expect(selectServing(servings, 1).servingAmount).toBe(40);
    // Thirteen digits pass the client's format check, so this empty list comes from the lookup and
    // not from the early return for a malformed code.
    expect(await client.barcode('4006381333931')).toEqual([]);
  });

  it('gives a generic food 100 g and an ounce, and no food for an unknown id', async () => {
    const [oats] = await client.searchFood('bajra');
    const servings = await fetchServings(oats, client);
    expect(servings.map(servingChipLabel)).toEqual(['grams', '1.0 oz']);
    // With 0 digits the two sides may differ by less than 0.5, which leaves room for the
    // whole-number rounding of a search result's calories.
    expect(servings[0].calories * 100).toBeCloseTo(oats.calories, 0);
    expect(await client.searchFoodById('99999')).toBeNull();
  });
});

describe('reading the food service replies', () => {
  it('reads a search page, leaving out a line of another form', async () => {
    const { client } = clientAnswering({
      foods: {
        food: [
          { food_id: '1', food_name: 'Tomato', food_type: 'Generic', brand_name: 'Someone', food_description: 'Per 100g - Calories: 22kcal | Fat: 0.34g | Carbs: 3.28g | Protein: 3.09g' },
          { food_id: '2', food_name: 'Odd', food_type: 'Generic', food_description: 'Per 100g - 22 calories' },
          { food_id: '3', food_name: 'Cola', food_type: 'Brand', brand_name: 'Fizz', food_description: 'Per 1 can - Calories: 140kcal | Fat: 0.00g | Carbs: 39.00g | Protein: 0.00g' },
        ],
      },
    });
    // The second line lacks the "Calories: …kcal | Fat: …" form, so it is skipped and Cola moves
    // up to second place. Tomato's brand is dropped because its type isn't "Brand".
    const [tomato, cola, ...rest] = await client.searchFood('t');
    expect(rest).toEqual([]);
    expect(tomato).toMatchObject({ id: '1', description: 'Per 100g', brandName: '', calories: 22, fats: 0.34, carbs: 3.28, proteins: 3.09, quantity: 1, numberOfUnits: 1 });
    // No page number or total in the reply: both read as 1.
    expect([tomato.pageNumber, tomato.totalResults]).toEqual([1, 1]);
    expect(cola.brandName).toBe('Fizz');
  });

  it('reads one hit sent as an object, and no "food" as no hit', async () => {
    const line = { food_id: '1', food_name: 'Tomato', food_type: 'Generic', food_description: 'Per 100g - Calories: 22kcal | Fat: 0.34g | Carbs: 3.28g | Protein: 3.09g' };
    expect(await clientAnswering({ foods: { food: line, page_number: '0', total_results: '1' } }).client.searchFood('t')).toHaveLength(1);
    expect(await clientAnswering({ foods: { total_results: '0' } }).client.searchFood('t')).toEqual([]);
  });

  it.each([
    ['a space', 'greek yogurt', 'search_expression=greek+yogurt'],
    ['letters outside ASCII', 'crème', 'search_expression=cr%C3%A8me'],
  ])('sends a search text with %s form-encoded, with its page and size', async (_, text, encoded) => {
    const { send, client } = clientAnswering({ foods: {} });
    await client.searchFood(text, { pageNumber: '3' });
    const path = send.mock.calls[0][0];
    expect(path.startsWith('/fatsecret?')).toBe(true);
    expect(path).toContain(encoded);
    // Parsing the query decodes it again, so this compares plain values; `format` isn't set by
    // `searchFood` but added just before sending.
    expect(Object.fromEntries(new URLSearchParams(path.split('?')[1]))).toMatchObject({ method: 'foods.search', page_number: '3', max_results: '20', format: 'json' });
  });

  it('sends no request for an empty barcode, pads a UPC-A code, and reads "not found" answers as no food', async () => {
    // The 12-digit code gains one leading zero and so matches the first answer, whose id "0" ends
    // the lookup before any `food.get`. The other code gets error 211, which the client counts as
    // a result.
    const { send, client } = clientAnswering((path: string) => (path.includes('barcode=0036000291452') ? { food_id: { value: '0' } } : { error: { code: 211, message: 'No food item detected' } }));
    expect(await client.barcode('')).toEqual([]);
    // This has to stand before the next lookups, which do call `send`.
    expect(send).not.toHaveBeenCalled();
    expect(await client.barcode('036000291452')).toEqual([]);
    expect(await client.barcode('5000000000001')).toEqual([]);
  });
});

describe('when the food service cannot answer', () => {
  // The first case ends as "unreachable", the other two as "reply". Status 502 isn't what fails
  // the second: its body can't be parsed. Code 8 isn't among the not-found codes, so it is thrown,
  // not read as an empty result.
  it.each([
    ['the request fails', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the reply is not JSON', async () => new Response('<html>Bad gateway</html>', { status: 502 })],
    ['the reply is an error', async () => new Response(JSON.stringify({ error: { code: 8, message: 'Invalid signature' } }))],
  ])('says so in words when %s, never as no result', async (_, send) => {
    const client = new FatsecretRestClient(new FatSecretApi(vi.fn(send)));
    // The calls are wrapped in functions so that each starts only when its turn comes, with its
    // `catch` already attached.
    for (const call of [() => client.searchFood('oats'), () => client.barcode('5012345678900'), () => client.searchFoodById('1')]) {
      // A call that wrongly succeeds puts its list or null in `error`, and the `instanceof` check
      // then fails.
      const error = await call().catch((e: unknown) => e);
      expect(error).toBeInstanceOf(FoodServiceError);
      expect((error as Error).message).toBe(foodServiceFailureMessage);
    }
  });

  it('gives up after 10 s and cancels the request', async () => {
    // Must come before the search, which starts its timer when called; a real timer would not
    // follow the advances below.
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    const send = vi.fn((_path: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This promise stays pending even after the abort, so only the client's own timer can end
      // the call.
      return new Promise<Response>(() => {});
    });
    // The `catch` is attached before time moves, or the rejection would count as unhandled when
    // the timer fires.
    const pending = new FatsecretRestClient(new FatSecretApi(send)).searchFood('oats').catch((e: unknown) => e);
    // 9,999 ms and then 1 more reach exactly the default limit of 10,000, so a shorter or longer
    // limit fails the test.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({ reason: 'timeout', message: foodServiceFailureMessage });
    expect(signal?.aborted).toBe(true);
  });
});
