import { assetUrl } from '@global/constants/asset_url';

/** The states (in the asset's order), each with its cities (in the asset's order). */
export type StatesAndCities = Map<string, string[]>;

export const statesAndCitiesAsset = 'assets/json/sorted_states_cities.json';

/** Reads the asset's list of {"state", "cities"} into a map, keeping the order; other entries are skipped. */
export function statesAndCitiesFrom(json: unknown): StatesAndCities {
  const map: StatesAndCities = new Map();
  if (!Array.isArray(json)) return map;
  for (const entry of json as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { state, cities } = entry as { state?: unknown; cities?: unknown };
    if (typeof state !== 'string') continue;
    map.set(state, Array.isArray(cities) ? cities.filter((city): city is string => typeof city === 'string') : []);
  }
  return map;
}

let loaded: Promise<StatesAndCities> | null = null;

/** The asset, fetched once per start; a failed fetch is tried again at the next call. */
export function loadStatesAndCities(): Promise<StatesAndCities> {
  loaded ??= fetch(assetUrl(statesAndCitiesAsset))
    .then((response) => {
      if (!response.ok) throw new Error(`The states and cities could not be loaded (${response.status}).`);
      return response.json() as Promise<unknown>;
    })
    .then(statesAndCitiesFrom)
    .catch((error: unknown) => {
      loaded = null;
      throw error;
    });
  return loaded;
}
