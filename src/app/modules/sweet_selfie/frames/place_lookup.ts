// Where she is, for the frames that print a place: the browser's position, named offline from a
// table of US places that ships with the app (loaded only when a frame first needs it).

/** The place text to print, or null when the reading failed and the frame keeps "Loading...". */
export type PlaceLookup = () => Promise<string | null>;

export const placeLoadingText = 'Loading...';

export const placeTexts = {
  disabled: 'Location services are disabled.',
  denied: 'Location permission denied.',
  deniedForGood: 'Location permission permanently denied.',
  notFound: 'Location not found',
} as const;

export const placeTimeoutMs = 10_000;

/** A town farther than this from her is no name for where she is. */
export const nearestPlaceMaxKm = 60;

export interface PlaceTable {
  states: readonly string[];
  /** Name, index into `states`, latitude and longitude in hundredths of a degree. */
  places: readonly (readonly [string, number, number, number])[];
}

export interface Place {
  locality: string;
  administrativeArea: string;
}

const earthRadiusKm = 6371;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = radians(lat2 - lat1);
  const dLon = radians(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * earthRadiusKm * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The table's place nearest to the position, when one lies within reach. */
export function nearestPlace(table: PlaceTable, latitude: number, longitude: number, maxKm = nearestPlaceMaxKm): Place | null {
  let best: Place | null = null;
  let bestKm = maxKm;
  for (const [name, state, lat, lon] of table.places) {
    const km = distanceKm(latitude, longitude, lat / 100, lon / 100);
    if (km <= bestKm) {
      bestKm = km;
      best = { locality: name, administrativeArea: table.states[state] ?? '' };
    }
  }
  return best;
}

/** "City, State"; an empty part leaves the comma with the other one. */
export function placeText(place: Place | null): string {
  return place === null ? placeTexts.notFound : `${place.locality}, ${place.administrativeArea}`;
}

export interface PlaceLookupDeps {
  geolocation: Geolocation | undefined;
  /** The permission's state before asking: 'denied' means the browser will not ask her again. */
  permissionState: () => Promise<PermissionState | 'unknown'>;
  loadTable: () => Promise<PlaceTable>;
}

function readPosition(geolocation: Geolocation): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    // The browser's own timeout starts only once she has answered; this one covers the question too.
    const giveUp = setTimeout(() => reject(new Error('No position in time.')), placeTimeoutMs + 5_000);
    geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(giveUp);
        resolve(position);
      },
      (error) => {
        clearTimeout(giveUp);
        reject(error);
      },
      { enableHighAccuracy: true, timeout: placeTimeoutMs, maximumAge: 300_000 },
    );
  });
}

const permissionDenied = 1;

export function createPlaceLookup(deps: PlaceLookupDeps): PlaceLookup {
  return async () => {
    if (deps.geolocation === undefined) return placeTexts.disabled;
    if ((await deps.permissionState()) === 'denied') return placeTexts.deniedForGood;
    let position: GeolocationPosition;
    try {
      position = await readPosition(deps.geolocation);
    } catch (error) {
      if ((error as GeolocationPositionError | null)?.code === permissionDenied) return placeTexts.denied;
      return null;
    }
    try {
      const table = await deps.loadTable();
      return placeText(nearestPlace(table, position.coords.latitude, position.coords.longitude));
    } catch {
      return null;
    }
  };
}

async function geolocationPermission(): Promise<PermissionState | 'unknown'> {
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return 'unknown';
  }
}

export const lookUpPlace: PlaceLookup = createPlaceLookup({
  geolocation: typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  permissionState: geolocationPermission,
  loadTable: async () => (await import('./us_places.json')).default as unknown as PlaceTable,
});
