import { describe, expect, it } from 'vitest';
import { createPlaceLookup, nearestPlace, placeText, placeTexts, type PlaceTable } from './place_lookup';
import shippedTable from './us_places.json';

/**
 * Coordinates are whole hundredths of a degree: 3974 and -10499 mean 39.74 and -104.99. Changing
 * the order of `states` would rename places, since rows point to it by index.
 */
const table: PlaceTable = {
  states: ['Colorado', 'Wyoming'],
  places: [
    ['Denver', 0, 3974, -10499],
    ['Aurora', 0, 3973, -10483],
    ['Cheyenne', 1, 4114, -10482],
  ],
};

type Answer = { position: [number, number] } | { error: number };

/**
 * Calls back before `getCurrentPosition` returns, so no test waits for a timeout. The casts hide
 * that only the coordinates or the error code carry meaning.
 */
function geolocationAnswering(answer: Answer): Geolocation {
  return {
    getCurrentPosition: (success, failure) => {
      if ('position' in answer) success({ coords: { latitude: answer.position[0], longitude: answer.position[1] } } as GeolocationPosition);
      else failure?.({ code: answer.error, message: '' } as GeolocationPositionError);
    },
  } as Geolocation;
}

describe('nearestPlace', () => {
  // The Aurora row has both Colorado towns within the 60 km reach, roughly 3 km and 16 km away.
  // Denver comes first in the table, so the row fails if the search stops at the first match.
  it.each([
    [39.75, -104.98, 'Denver, Colorado'],
    [39.72, -104.8, 'Aurora, Colorado'],
    [41.1, -104.8, 'Cheyenne, Wyoming'],
    // Far from every place in the table: none found.
    [52.52, 13.4, placeTexts.notFound],
  ])('%f, %f is %s', (latitude, longitude, expected) => {
    expect(placeText(nearestPlace(table, latitude, longitude))).toBe(expected);
  });

  it('an empty part keeps the comma with the other one', () => {
    expect(placeText({ locality: 'Denver', administrativeArea: '' })).toBe('Denver, ');
    expect(placeText({ locality: '', administrativeArea: 'Colorado' })).toBe(', Colorado');
  });

  it('the shipped table names big and small towns with their state, and carries its credit', () => {
    const shipped = shippedTable as unknown as PlaceTable & { credit: string };
    expect(shipped.credit).toContain('GeoNames');
    expect(placeText(nearestPlace(shipped, 40.7128, -74.006))).toBe('New York City, New York');
    expect(placeText(nearestPlace(shipped, 39.7392, -104.9903))).toBe('Denver, Colorado');
    expect(placeText(nearestPlace(shipped, 21.3069, -157.8583))).toBe('Honolulu, Hawaii');
  });
});

describe('the place lookup', () => {
  const lookUp = (geolocation: Geolocation | undefined, state: PermissionState | 'unknown' = 'prompt', loadTable = async () => table) =>
    createPlaceLookup({ geolocation, permissionState: async () => state, loadTable })();

  // The remembered refusal comes with a usable position, which proves the permission is checked
  // before the service is asked. An 'unknown' state still goes on to ask.
  it.each([
    ['no location service', undefined, 'prompt', placeTexts.disabled],
    ['a refusal remembered by the browser', geolocationAnswering({ position: [39.74, -104.99] }), 'denied', placeTexts.deniedForGood],
    ['her refusal when asked', geolocationAnswering({ error: 1 }), 'prompt', placeTexts.denied],
    ['a position', geolocationAnswering({ position: [39.74, -104.99] }), 'granted', 'Denver, Colorado'],
    ['a position far from any place', geolocationAnswering({ position: [48.85, 2.35] }), 'unknown', placeTexts.notFound],
    // A failed reading leaves the frame on "Loading...".
    ['no fix', geolocationAnswering({ error: 2 }), 'granted', null],
    ['a timeout', geolocationAnswering({ error: 3 }), 'granted', null],
  ] as const)('%s: %s', async (_what, geolocation, state, expected) => {
    expect(await lookUp(geolocation, state)).toBe(expected);
  });

  it('a table that cannot be loaded leaves the frame on "Loading..."', async () => {
    const failing = async (): Promise<PlaceTable> => {
      throw new Error('offline');
    };
    // The position itself succeeds here, so the null can only come from the failed table load.
    expect(await lookUp(geolocationAnswering({ position: [39.74, -104.99] }), 'granted', failing)).toBeNull();
  });
});
