// Settings of the running app. Every key comes from the environment at build time (VITE_*)
// or from a runtime /config.json; none is committed and none is ever logged.
// With nothing set the app runs on the embedded backend.

export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
}

export interface Settings {
  /** "embedded" keeps everything in this browser; "firebase" talks to a real project. */
  backend: 'embedded' | 'firebase';
  firebase: FirebaseSettings | null;
  /** Host of the project's cloud functions, e.g. https://us-central1-x.cloudfunctions.net. Empty: embedded handlers. */
  functionsHost: string;
  /** Sent as "X-Token" to the community push endpoint. */
  functionsToken: string;
  sentryDsn: string;
  mixpanelToken: string;
  oneSignalAppId: string;
  supportEmail: string;
  /** The web address the profile's invitation ends with. */
  inviteLink: string;
  /** Android application id, for the store link. */
  applicationId: string;
  /** Product web address, the store link's fall-back. */
  webSiteUrl: string;
  googleApiPolicyUrl: string;
  /** Turns on the simulated health-data source on the embedded backend. */
  simulatedHealth: boolean;
  /** Bucket name used in embedded download addresses. */
  storageBucket: string;
  /** Facebook app ids that the Instagram and Facebook story composers require (Android). */
  instagramAppId: string;
  facebookAppId: string;
  /** Application id and search-only key of the hosted search account; both set (on the Firebase backend) use it. */
  searchApplicationId: string;
  searchApiKey: string;
  /** Klaviyo list ids by list name (e.g. "subscribers"), overriding the built-in ones. */
  klaviyoListIds: Record<string, string>;
  /** The picture in a team challenge participant's place while too few have a photo. */
  teamChallengePlaceholderImage: string;
  /** The photo a launch challenge's avatar row shows in a seat no member fills. */
  challengePhotoUrl: string;
  /**
   * "host:port" of a local Firestore, Auth or Storage emulator. Honoured only on the firebase backend
   * with a "demo-" project, which no real project can be: a setting left behind never points real
   * members at a test server.
   */
  firestoreEmulatorHost: string;
  authEmulatorHost: string;
  storageEmulatorHost: string;
}

export const defaultSettings: Settings = {
  backend: 'embedded',
  firebase: null,
  functionsHost: '',
  functionsToken: '',
  sentryDsn: '',
  mixpanelToken: '',
  oneSignalAppId: '',
  supportEmail: 'support@kestrin.app',
  inviteLink: 'https://kestrin.app/join',
  applicationId: 'app.kestrin.fitness',
  webSiteUrl: 'https://kestrin.app',
  googleApiPolicyUrl: 'https://developers.google.com/terms/api-services-user-data-policy',
  simulatedHealth: false,
  storageBucket: 'kestrin-embedded.appspot.com',
  instagramAppId: '',
  facebookAppId: '',
  searchApplicationId: '',
  searchApiKey: '',
  klaviyoListIds: {},
  teamChallengePlaceholderImage: 'assets/icons/svg/kestrel_olympics/participant_placeholder.svg',
  challengePhotoUrl: '/assets/images/challenge_photo.svg',
  firestoreEmulatorHost: '',
  authEmulatorHost: '',
  storageEmulatorHost: '',
};

const emulatorHostPattern = /^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9A-Fa-f:]+\]:\d{1,5}$/;

/** An emulator setting as the SDKs take it: host and port, or null when it is not "host:port". */
export function emulatorAddress(value: string): { host: string; port: number } | null {
  const text = value.trim();
  if (!emulatorHostPattern.test(text)) return null;
  const split = text.lastIndexOf(':');
  const port = Number(text.slice(split + 1));
  if (port < 1 || port > 65535) return null;
  return { host: text.slice(0, split).replace(/^\[|\]$/g, ''), port };
}
