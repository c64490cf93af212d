import { FoodItemModel } from '@app/models/food_item_model';
import { foodServicePath, functionsFetch } from '@platform/functions';
import { Log } from '@platform/log';

// The food database client. The app never holds the service's consumer secret: its calls go to our
// functions endpoint, which signs them (OAuth 1.0) and forwards them to the service, or, with no
// functions host, to the food table on this device, which answers in the service's own shapes.

/** A call and the reading of its reply give up after this long. */
export const foodServiceTimeoutMs = 10_000;

/** What she is told when the food database could not be asked (never "no result"). */
export const foodServiceFailureMessage = 'We could not reach the food database. Please check your connection and try again.';

/** The food database could not answer: unreachable, too slow, or a reply of another shape. */
export class FoodServiceError extends Error {
  constructor(
    readonly reason: 'timeout' | 'unreachable' | 'reply',
    readonly detail: string,
  ) {
    super(foodServiceFailureMessage);
    this.name = 'FoodServiceError';
  }
}

export type FoodRequestParams = Map<string, string>;
type Json = Record<string, unknown>;
type Send = (path: string, init?: RequestInit) => Promise<Response>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Builds and sends one request to the food database. */
export class FatSecretApi {
  constructor(
    private readonly send: Send = functionsFetch,
    private readonly timeoutMs: number = foodServiceTimeoutMs,
  ) {}

  /** Sets `format` to "json" (over any value there) and sends the request. */
  request(params: FoodRequestParams): Promise<Response> {
    params.set('format', 'json');
    return this._callGetApi(params);
  }

  /** Sends the request and reads its body as JSON, both within the time limit. */
  async requestJson(params: FoodRequestParams): Promise<unknown> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new FoodServiceError('timeout', `no answer within ${this.timeoutMs} ms`));
      }, this.timeoutMs);
    });
    try {
      const reply = (async () => {
        let response: Response;
        try {
          params.set('format', 'json');
          response = await this._callGetApi(params, controller.signal);
        } catch (e) {
          throw new FoodServiceError('unreachable', String(e));
        }
        try {
          return (await response.json()) as unknown;
        } catch (e) {
          throw new FoodServiceError('reply', `the reply (status ${response.status}) is not JSON: ${String(e)}`);
        }
      })();
      return await Promise.race([reply, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The operation's parameters travel as the query of a GET; the endpoint adds the signature. */
  private _callGetApi(params: FoodRequestParams, signal?: AbortSignal): Promise<Response> {
    const query = new URLSearchParams([...params.entries()]).toString();
    return this._sendGetRequest(`${foodServicePath}?${query}`, signal);
  }

  private _sendGetRequest(address: string, signal?: AbortSignal): Promise<Response> {
    return this.send(address, { method: 'GET', signal });
  }
}

/** The service's "no such food" answers, which are results, not failures. */
const notFoundCodes = new Set([106, 211]);

function errorCode(reply: Json): number | null {
  const error = reply.error;
  if (!isObject(error)) return null;
  const code = Number(error.code);
  return Number.isFinite(code) ? code : -1;
}

function replyFailure(what: string, reply: unknown): FoodServiceError {
  const error = isObject(reply) && isObject(reply.error) ? JSON.stringify(reply.error) : 'no such object';
  Log.error(`food database ${what}: a reply of another shape (${error})`);
  return new FoodServiceError('reply', `${what}: ${error}`);
}

/** A list of the value, which the service sends as one object when there is only one. */
function listOf(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function decimal(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number)) throw new Error(`"${String(value)}" is not a number`);
  return number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * A search line's description: "<reference amount> - Calories: <kcal>kcal | Fat: <g>g | Carbs: <g>g |
 * Protein: <g>g". Null when the line has another form.
 */
export function parseFoodDescription(description: string): { reference: string; calories: number; fats: number; carbs: number; proteins: number } | null {
  const match = /^(.*?) - Calories: ([\d.]+)kcal \| Fat: ([\d.]+)g \| Carbs: ([\d.]+)g \| Protein: ([\d.]+)g$/.exec(description.trim());
  if (!match) return null;
  const [calories, fats, carbs, proteins] = match.slice(2).map(Number);
  if (![calories, fats, carbs, proteins].every(Number.isFinite)) return null;
  return { reference: match[1], calories, fats, carbs, proteins };
}

function integerOr(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) ? number : fallback;
}

/** GTIN-13 of a scanned code (EAN-8 and UPC-A padded with zeros, as the service expects); null for anything else. */
export function barcodeForLookup(code: string): string | null {
  const digits = code.trim();
  if (!/^\d{8}$|^\d{12,13}$/.test(digits)) return null;
  return digits.padStart(13, '0');
}

/**
 * The food database's three operations. An empty result means the database has no such food; a
 * call that could not be answered throws a `FoodServiceError`, whose message says so in words.
 */
export class FatsecretRestClient {
  constructor(private readonly api: FatSecretApi = new FatSecretApi()) {}

  /** One page (from 0) of at most 20 foods that match the text, in the service's order. */
  async searchFood(searchText: string, { pageNumber = '0' }: { pageNumber?: string } = {}): Promise<FoodItemModel[]> {
    const reply = await this.call(
      new Map([
        ['method', 'foods.search'],
        ['search_expression', searchText],
        ['page_number', pageNumber],
        ['max_results', '20'],
      ]),
    );
    if (!isObject(reply) || !isObject(reply.foods)) throw replyFailure('foods.search', reply);
    const { foods } = reply;
    const page = integerOr(foods.page_number, 1);
    const total = integerOr(foods.total_results, 1);
    const results: FoodItemModel[] = [];
    for (const line of listOf(foods.food)) {
      // A line of another form is left out, so one odd food never hides the rest of the page.
      const values = isObject(line) ? parseFoodDescription(text(line.food_description)) : null;
      if (!isObject(line) || !values) {
        Log.warn('food search: a line of another form was left out', line);
        continue;
      }
      results.push(
        new FoodItemModel({
          id: text(line.food_id),
          name: text(line.food_name),
          brandName: line.food_type === 'Brand' ? text(line.brand_name) : '',
          description: values.reference,
          calories: values.calories,
          fats: values.fats,
          carbs: values.carbs,
          proteins: values.proteins,
          pageNumber: page,
          totalResults: total,
          servingId: '',
          quantity: 1,
          numberOfUnits: 1,
          isCustomItem: false,
        }),
      );
    }
    return results;
  }

  /** The food of a barcode with the values of its one serving, or an empty list when none is known. */
  async barcode(code: string): Promise<FoodItemModel[]> {
    if (code.trim() === '') return [];
    const gtin = barcodeForLookup(code);
    if (gtin === null) return [];
    const reply = await this.call(
      new Map([
        ['method', 'food.find_id_for_barcode'],
        ['barcode', gtin],
        ['scope', 'barcode'],
      ]),
    );
    if (!isObject(reply)) throw replyFailure('food.find_id_for_barcode', reply);
    const code_ = errorCode(reply);
    if (code_ !== null) {
      if (notFoundCodes.has(code_)) return [];
      throw replyFailure('food.find_id_for_barcode', reply);
    }
    if (!isObject(reply.food_id)) throw replyFailure('food.find_id_for_barcode', reply);
    const foodId = text(reply.food_id.value);
    if (foodId === '' || foodId === '0') return [];
    const food = await this.searchFoodById(foodId);
    if (!food || !isObject(food.servings)) return [];
    const serving = listOf(food.servings.serving)[0];
    if (!isObject(serving)) return [];
    try {
      return [
        new FoodItemModel({
          id: text(food.food_id),
          name: text(food.food_name),
          brandName: food.food_type === 'Brand' ? text(food.brand_name) : '',
          description: text(serving.serving_description),
          calories: decimal(serving.calories),
          fats: decimal(serving.fat),
          carbs: decimal(serving.carbohydrate),
          proteins: decimal(serving.protein),
          pageNumber: 1,
          totalResults: 1,
          servingId: '',
          quantity: 1,
          numberOfUnits: 1,
          isCustomItem: false,
        }),
      ];
    } catch (e) {
      Log.error(`food database food.get ${foodId}: ${String(e)}`);
      throw new FoodServiceError('reply', `food.get ${foodId}: ${String(e)}`);
    }
  }

  /** The reply's food object as it came (its servings included), or null when there is no such food. */
  async searchFoodById(foodId: string): Promise<Json | null> {
    const reply = await this.call(
      new Map([
        ['method', 'food.get'],
        ['food_id', foodId],
      ]),
    );
    if (isObject(reply) && isObject(reply.food)) return reply.food;
    const code = isObject(reply) ? errorCode(reply) : null;
    if (code !== null && notFoundCodes.has(code)) return null;
    throw replyFailure('food.get', reply);
  }

  private async call(params: FoodRequestParams): Promise<unknown> {
    try {
      return await this.api.requestJson(params);
    } catch (e) {
      Log.error(`food database ${params.get('method')}: ${e instanceof FoodServiceError ? e.detail : String(e)}`);
      throw e instanceof FoodServiceError ? e : new FoodServiceError('unreachable', String(e));
    }
  }
}
