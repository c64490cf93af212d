import { RecordSearchIndex, type SearchHit } from '../search';
import { foodServicePath } from './food_service_path';

// The food database's three calls (food search, one food, barcode lookup) answered on this device
// from the food table made at build time, in the reply shapes of the food service itself, so that
// the app's client reads both alike. The table is fetched at the first call.

export { foodServicePath };

/** At most this many foods a search page, whatever is asked. */
export const maxResultsPerPage = 20;

type Json = Record<string, unknown>;

interface ServingValues {
  calories: number;
  fat: number;
  carbs: number;
  protein: number;
}

interface TableFood {
  id: string;
  name: string;
  brand: string;
  barcode: string;
  /** The reference amount of the search line, such as "100g" or "1 bar". */
  reference: string;
  referenceValues: ServingValues;
  servings: Json[];
}

const gramsPerOunce = 28.35;

/** A number as the service writes it: a decimal text without trailing zeros. */
const decimal = (value: number, places = 3) => String(Number(value.toFixed(places)));
/** An amount as the service writes it, with three decimals ("100.000"). */
const amount = (value: number) => value.toFixed(3);

function scaled(values: ServingValues, factor: number): ServingValues {
  return { calories: values.calories * factor, fat: values.fat * factor, carbs: values.carbs * factor, protein: values.protein * factor };
}

function servingJson(fields: {
  id: string;
  description: string;
  measurement: string;
  units: number;
  metricAmount: number;
  metricUnit: string;
  values: ServingValues;
}): Json {
  return {
    serving_id: fields.id,
    serving_description: fields.description,
    measurement_description: fields.measurement,
    number_of_units: amount(fields.units),
    metric_serving_amount: amount(fields.metricAmount),
    metric_serving_unit: fields.metricUnit,
    calories: decimal(fields.values.calories, 0),
    carbohydrate: decimal(fields.values.carbs),
    protein: decimal(fields.values.protein),
    fat: decimal(fields.values.fat),
  };
}

async function readTable(): Promise<Map<string, TableFood>> {
  const { foodTableData } = await import('./food_table');
  const foods = new Map<string, TableFood>();
  for (const [id, name, calories, fat, carbs, protein] of foodTableData.generic) {
    const per100g = { calories, fat, carbs, protein };
    foods.set(id, {
      id,
      name,
      brand: '',
      barcode: '',
      reference: '100g',
      referenceValues: per100g,
      // The dataset gives values per 100 g; an ounce is the other standard weight.
      servings: [
        servingJson({ id: `${id}1`, description: '100 g', measurement: 'g', units: 100, metricAmount: 100, metricUnit: 'g', values: per100g }),
        servingJson({
          id: `${id}2`,
          description: '1 oz',
          measurement: 'oz',
          units: 1,
          metricAmount: gramsPerOunce,
          metricUnit: 'g',
          values: scaled(per100g, gramsPerOunce / 100),
        }),
      ],
    });
  }
  for (const food of foodTableData.branded) {
    const values = { calories: food.calories, fat: food.fat, carbs: food.carbs, protein: food.protein };
    foods.set(food.id, {
      id: food.id,
      name: food.name,
      brand: food.brand,
      barcode: food.barcode,
      reference: food.serving,
      referenceValues: values,
      servings: [
        servingJson({
          id: `${food.id}1`,
          description: food.serving,
          measurement: 'serving',
          units: 1,
          metricAmount: food.metricAmount,
          metricUnit: food.metricUnit,
          values,
        }),
      ],
    });
  }
  return foods;
}

let table: Promise<Map<string, TableFood>> | null = null;

/** The table, read once; a failed fetch (offline before it came) is tried again at the next call. */
function foods(): Promise<Map<string, TableFood>> {
  table ??= readTable().catch((e: unknown) => {
    table = null;
    throw e;
  });
  return table;
}

/** Reads the table ahead of the first call (a failure is left for that call to meet). */
export async function prepareFoodTable(): Promise<void> {
  await foods().catch(() => undefined);
}

const searchIndex = new RecordSearchIndex(
  async (): Promise<SearchHit[]> => [...(await foods()).values()].map((food) => ({ id: food.id, record: { food_name: food.name, brand_name: food.brand } })),
  ['food_name', 'brand_name'],
);

function foodType(food: TableFood): string {
  return food.brand === '' ? 'Generic' : 'Brand';
}

function searchLine(food: TableFood): Json {
  const v = food.referenceValues;
  const line: Json = {
    food_id: food.id,
    food_name: food.name,
    food_type: foodType(food),
    food_description:
      `Per ${food.reference} - Calories: ${Math.round(v.calories)}kcal | Fat: ${v.fat.toFixed(2)}g | ` +
      `Carbs: ${v.carbs.toFixed(2)}g | Protein: ${v.protein.toFixed(2)}g`,
  };
  if (food.brand !== '') line.brand_name = food.brand;
  return line;
}

const failure = (code: number, message: string): Json => ({ error: { code, message } });

function wholeNumber(text: string | null, fallback: number): number | null {
  if (text === null || text === '') return fallback;
  return /^\d+$/.test(text) ? Number(text) : null;
}

/**
 * A letter, a digit or an emoji: what the word search matches on. A text with none of them (only
 * punctuation) gives the search no word to look for, which it reads as "everything"; here it finds nothing.
 */
const searchable = /[\p{L}\p{N}\p{Extended_Pictographic}]/u;

async function search(params: URLSearchParams): Promise<Json> {
  const expression = params.get('search_expression')?.trim() ?? '';
  if (expression === '') return failure(101, 'Missing required parameter: search_expression');
  const page = wholeNumber(params.get('page_number'), 0);
  const asked = wholeNumber(params.get('max_results'), maxResultsPerPage);
  if (page === null) return failure(107, 'Value out of range: page_number');
  if (asked === null || asked < 1) return failure(107, 'Value out of range: max_results');
  const perPage = Math.min(asked, maxResultsPerPage);
  const known = await foods();
  const all = searchable.test(expression)
    ? await searchIndex.query({ text: expression, anyOf: [], orderBy: 'food_name', page: 0, hitsPerPage: known.size })
    : [];
  const shown = all.slice(page * perPage, (page + 1) * perPage).map((hit) => searchLine(known.get(hit.id)!));
  const reply: Json = { max_results: String(perPage), page_number: String(page), total_results: String(all.length) };
  // As the service does: no "food" without a hit, one food as an object, more as a list.
  if (shown.length === 1) reply.food = shown[0];
  else if (shown.length > 1) reply.food = shown;
  return { foods: reply };
}

async function foodById(params: URLSearchParams): Promise<Json> {
  const id = params.get('food_id') ?? '';
  if (id === '') return failure(101, 'Missing required parameter: food_id');
  const food = (await foods()).get(id);
  if (!food) return failure(106, `Invalid ID: food_id '${id}' does not exist`);
  const reply: Json = { food_id: food.id, food_name: food.name, food_type: foodType(food) };
  if (food.brand !== '') reply.brand_name = food.brand;
  reply.servings = { serving: food.servings.length === 1 ? food.servings[0] : food.servings };
  return { food: reply };
}

/** GTIN-13 of a scanned code: EAN-8 and UPC-A are padded with zeros, as the service expects. */
export function gtin13(code: string): string | null {
  const digits = code.trim();
  if (!/^\d{8}$|^\d{12,13}$/.test(digits)) return null;
  return digits.padStart(13, '0');
}

async function idForBarcode(params: URLSearchParams): Promise<Json> {
  const code = params.get('barcode') ?? '';
  if (code === '') return failure(101, 'Missing required parameter: barcode');
  const wanted = gtin13(code);
  let value = '0';
  if (wanted !== null) {
    for (const food of (await foods()).values()) {
      if (food.barcode === wanted) value = food.id;
    }
  }
  return { food_id: { value } };
}

const methods: Record<string, (params: URLSearchParams) => Promise<Json>> = {
  'foods.search': search,
  'food.get': foodById,
  'food.find_id_for_barcode': idForBarcode,
};

/** The reply body of one call; the service answers its errors with status 200 and an "error" object. */
export async function answerFoodRequest(params: URLSearchParams): Promise<Json> {
  const method = params.get('method') ?? '';
  const answer = methods[method];
  if (!answer) return failure(13, `Invalid method: '${method}'`);
  return answer(params);
}
