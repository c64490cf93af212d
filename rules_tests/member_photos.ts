import type { RulesTestContext, RulesTestEnvironment } from '@firebase/rules-unit-testing';

// The photo addresses a member's records carry where others see them: her own profile photo in
// the app's storage, or the Google account photo she signed in with; and one of nobody's.

/** The download address of her one profile photo, as the storage service gives it. */
export const storagePhoto = (uid: string) =>
  `https://firebasestorage.googleapis.com/v0/b/demo-kestrin.appspot.com/o/profile-images%2F${uid}.jpg?alt=media&token=1a2b`;

/** A Google account photo, as a Google sign-in puts it on her account (and so in her token). */
export const googlePhoto = (uid: string) => `https://lh3.googleusercontent.com/a/${uid}-photo=s96-c`;

/** An address that reports every member's browser opening it. */
export const trackingPixel = 'https://pixel.example.net/open.gif?who=everyone';

/** A member signed in with Google: her token carries her account photo. */
export function signedInWithGoogle(environment: RulesTestEnvironment, uid: string): RulesTestContext {
  return environment.authenticatedContext(uid, { email: `${uid}@example.com`, picture: googlePhoto(uid) });
}
