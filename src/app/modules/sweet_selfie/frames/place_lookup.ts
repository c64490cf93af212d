// Where she is, for the frames that print a place. The browser asks her first; a refusal, a
// phone without a fix or a reading that takes too long leave the place out of the picture.

/** The place text, or '' when there is none to print. */
export type PlaceLookup = () => Promise<string>;

export const placeTimeoutMs = 10_000;

/** Degrees with a hemisphere letter, two decimals: a browser has no reverse geocoder of its own. */
export function placeText(latitude: number, longitude: number): string {
  const lat = `${Math.abs(latitude).toFixed(2)}° ${latitude < 0 ? 'S' : 'N'}`;
  const lon = `${Math.abs(longitude).toFixed(2)}° ${longitude < 0 ? 'W' : 'E'}`;
  return `${lat}, ${lon}`;
}

export const lookUpPlace: PlaceLookup = () =>
  new Promise((resolve) => {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (geolocation === undefined) {
      resolve('');
      return;
    }
    // the browser's own timeout starts only once she has answered; this one covers the question too
    const giveUp = setTimeout(() => resolve(''), placeTimeoutMs + 5_000);
    geolocation.getCurrentPosition(
      (position) => {
        clearTimeout(giveUp);
        resolve(placeText(position.coords.latitude, position.coords.longitude));
      },
      () => {
        clearTimeout(giveUp);
        resolve('');
      },
      { enableHighAccuracy: true, timeout: placeTimeoutMs, maximumAge: 300_000 },
    );
  });
