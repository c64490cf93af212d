import { Log } from '@platform/log';
import { isDataMap } from '@app/models/model_conversion';

/** The states in the order of the list, each with its cities. */
export type StatesAndCities = ReadonlyMap<string, readonly string[]>;

export const statesAndCitiesAsset = 'assets/json/sorted_states_cities.json';

/**
 * The list as the asset holds it: an array of {state, cities}. A state that comes twice keeps its
 * first place and the cities of its last entry; entries of another shape are skipped.
 */
export function parseStatesAndCities(json: unknown): Map<string, readonly string[]> {
  const result = new Map<string, readonly string[]>();
  if (!Array.isArray(json)) return result;
  for (const entry of json) {
    if (!isDataMap(entry) || typeof entry.state !== 'string' || !Array.isArray(entry.cities)) continue;
    result.set(
      entry.state,
      entry.cities.filter((city): city is string => typeof city === 'string'),
    );
  }
  return result;
}

/** Reads the states-and-cities list; empty when it cannot be read. */
export async function loadStatesAndCities(fetchText: (url: string) => Promise<unknown> = defaultFetchJson): Promise<Map<string, readonly string[]>> {
  try {
    return parseStatesAndCities(await fetchText(`/${statesAndCitiesAsset}`));
  } catch (error) {
    Log.warn('Could not read the states and cities', error);
    return new Map();
  }
}

async function defaultFetchJson(url: string): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return response.json();
}
