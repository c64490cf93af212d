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
};
