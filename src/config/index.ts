// Settings are gathered once at start-up: the defaults, then the build's VITE_* variables, then a
// runtime /config.json when the server has one (so one build can be pointed at another project).
// Settings hold keys and tokens: messages here name a setting, never its value.
import { defaultSettings, emulatorAddress, type FirebaseSettings, type Settings } from './settings';
import { Log } from '@platform/log';

export type { FirebaseSettings, Settings } from './settings';
export { defaultSettings } from './settings';

type Env = Record<string, unknown>;

const textSettings = [
  'functionsHost',
  'functionsToken',
  'sentryDsn',
  'mixpanelToken',
  'oneSignalAppId',
  'supportEmail',
  'inviteLink',
  'applicationId',
  'webSiteUrl',
  'googleApiPolicyUrl',
  'storageBucket',
  'instagramAppId',
  'facebookAppId',
  'searchApplicationId',
  'searchApiKey',
  'teamChallengePlaceholderImage',
  'challengePhotoUrl',
  'firestoreEmulatorHost',
  'authEmulatorHost',
  'storageEmulatorHost',
] as const satisfies readonly (keyof Settings)[];

/** Build-time variables and the text setting each one fills. */
const envTextSettings: Record<string, (typeof textSettings)[number]> = {
  VITE_FUNCTIONS_HOST: 'functionsHost',
  VITE_FUNCTIONS_TOKEN: 'functionsToken',
  VITE_SENTRY_DSN: 'sentryDsn',
  VITE_MIXPANEL_TOKEN: 'mixpanelToken',
  VITE_ONESIGNAL_APP_ID: 'oneSignalAppId',
  VITE_SUPPORT_EMAIL: 'supportEmail',
  VITE_INVITE_LINK: 'inviteLink',
  VITE_APPLICATION_ID: 'applicationId',
  VITE_WEBSITE_URL: 'webSiteUrl',
  VITE_SEARCH_APPLICATION_ID: 'searchApplicationId',
  VITE_SEARCH_API_KEY: 'searchApiKey',
  VITE_FIRESTORE_EMULATOR_HOST: 'firestoreEmulatorHost',
  VITE_AUTH_EMULATOR_HOST: 'authEmulatorHost',
  VITE_STORAGE_EMULATOR_HOST: 'storageEmulatorHost',
};

const requiredFirebaseFields = ['apiKey', 'authDomain', 'projectId', 'storageBucket', 'appId'] as const;
const optionalFirebaseFields = ['messagingSenderId', 'measurementId'] as const;

let current: Settings = { ...defaultSettings };

/** The settings in force: the loaded ones, or the defaults before `loadSettings` has run. */
export function getSettings(): Settings {
  return current;
}

/** Replaces the settings with the defaults overlaid by `partial`. */
export function setSettingsForTests(partial: Partial<Settings>): void {
  current = { ...defaultSettings, ...partial };
}

export async function loadSettings(): Promise<Settings> {
  const fromEnv = settingsFromEnv(import.meta.env as Env);
  const runtime = await fetchRuntimeConfig(`${import.meta.env.BASE_URL ?? '/'}config.json`);
  const fromRuntime = runtime === undefined ? {} : settingsFromConfigFile(runtime);
  current = finishSettings({ ...defaultSettings, ...fromEnv, ...fromRuntime });
  return current;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A Firebase web config with every required field present as text, or null (with a warning). */
export function parseFirebaseSettings(value: unknown, source: string): FirebaseSettings | null {
  if (!isPlainObject(value)) {
    Log.warn(`${source} is not a Firebase config object; ignored.`);
    return null;
  }
  const missing = requiredFirebaseFields.filter((field) => typeof value[field] !== 'string' || value[field] === '');
  if (missing.length > 0) {
    Log.warn(`${source} lacks ${missing.join(', ')}; ignored.`);
    return null;
  }
  const config: FirebaseSettings = {
    apiKey: value.apiKey as string,
    authDomain: value.authDomain as string,
    projectId: value.projectId as string,
    storageBucket: value.storageBucket as string,
    appId: value.appId as string,
  };
  for (const field of optionalFirebaseFields) {
    if (typeof value[field] === 'string') config[field] = value[field];
  }
  return config;
}

function parseBackend(value: unknown, source: string): Settings['backend'] | undefined {
  if (value === 'embedded' || value === 'firebase') return value;
  Log.warn(`${source} must be "embedded" or "firebase"; ignored.`);
  return undefined;
}

/** What the build's variables set. An empty variable counts as unset. */
export function settingsFromEnv(env: Env): Partial<Settings> {
  const result: Partial<Settings> = {};
  const text = (name: string): string | undefined => {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
  };

  const backend = text('VITE_BACKEND');
  if (backend !== undefined) {
    const parsed = parseBackend(backend, 'VITE_BACKEND');
    if (parsed) result.backend = parsed;
  }

  const firebase = text('VITE_FIREBASE_CONFIG');
  if (firebase !== undefined) {
    let json: unknown;
    try {
      json = JSON.parse(firebase);
    } catch {
      Log.warn('VITE_FIREBASE_CONFIG is not valid JSON; ignored.');
    }
    if (json !== undefined) {
      const parsed = parseFirebaseSettings(json, 'VITE_FIREBASE_CONFIG');
      if (parsed) result.firebase = parsed;
    }
  }

  for (const [name, key] of Object.entries(envTextSettings)) {
    const value = text(name);
    if (value !== undefined) result[key] = value;
  }

  const health = text('VITE_SIMULATED_HEALTH');
  if (health !== undefined) {
    const lower = health.toLowerCase();
    if (['true', '1', 'yes', 'on'].includes(lower)) result.simulatedHealth = true;
    else if (['false', '0', 'no', 'off'].includes(lower)) result.simulatedHealth = false;
    else Log.warn('VITE_SIMULATED_HEALTH must be true or false; ignored.');
  }
  return result;
}

/**
 * What a runtime config.json sets: the settings' own names as keys. A key given with a value of
 * the wrong kind is ignored; an explicit empty text does override (to switch a service off).
 */
export function settingsFromConfigFile(json: Record<string, unknown>): Partial<Settings> {
  const result: Partial<Settings> = {};
  for (const key of textSettings) {
    if (!(key in json)) continue;
    if (typeof json[key] === 'string') result[key] = json[key];
    else Log.warn(`config.json: "${key}" must be a text; ignored.`);
  }
  if ('backend' in json) {
    const parsed = parseBackend(json.backend, 'config.json: "backend"');
    if (parsed) result.backend = parsed;
  }
  if ('firebase' in json) {
    if (json.firebase === null) result.firebase = null;
    else {
      const parsed = parseFirebaseSettings(json.firebase, 'config.json: "firebase"');
      if (parsed) result.firebase = parsed;
    }
  }
  if ('simulatedHealth' in json) {
    if (typeof json.simulatedHealth === 'boolean') result.simulatedHealth = json.simulatedHealth;
    else Log.warn('config.json: "simulatedHealth" must be true or false; ignored.');
  }
  if ('klaviyoListIds' in json) {
    const ids = json.klaviyoListIds;
    const valid = ids !== null && typeof ids === 'object' && !Array.isArray(ids) && Object.values(ids).every((id) => typeof id === 'string');
    if (valid) result.klaviyoListIds = { ...(ids as Record<string, string>) };
    else Log.warn('config.json: "klaviyoListIds" must map list names to texts; ignored.');
  }
  return result;
}

/** Final checks on the merged settings. */
export function finishSettings(settings: Settings): Settings {
  const result = { ...settings };
  // The functions client appends paths that start with "/".
  result.functionsHost = result.functionsHost.replace(/\/+$/, '');
  if (result.backend === 'firebase' && !result.firebase) {
    Log.warn('The firebase backend needs a Firebase config (VITE_FIREBASE_CONFIG or "firebase" in config.json); running on the embedded backend.');
    result.backend = 'embedded';
  }
  const emulatorKeys = ['firestoreEmulatorHost', 'authEmulatorHost', 'storageEmulatorHost'] as const;
  const onDemoProject = result.backend === 'firebase' && result.firebase !== null && result.firebase.projectId.startsWith('demo-');
  for (const key of emulatorKeys) {
    if (result[key] === '') continue;
    if (!onDemoProject) Log.warn(`"${key}" applies only to the firebase backend with a "demo-" project; ignored.`);
    else if (!emulatorAddress(result[key])) Log.warn(`"${key}" must be host:port; ignored.`);
    else continue;
    result[key] = '';
  }
  return result;
}

/** The parsed runtime config, or undefined when there is none (or none that can be read). */
async function fetchRuntimeConfig(url: string): Promise<Record<string, unknown> | undefined> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store', headers: { Accept: 'application/json' } });
  } catch {
    Log.info('No runtime config.json could be fetched; using the build settings.');
    return undefined;
  }
  if (!response.ok) {
    Log.info(`No runtime config.json (HTTP ${response.status}); using the build settings.`);
    return undefined;
  }
  // A development server may answer any path with the app's page.
  if ((response.headers.get('content-type') ?? '').includes('text/html')) {
    Log.info('No runtime config.json; using the build settings.');
    return undefined;
  }
  let json: unknown;
  try {
    json = await response.json();
  } catch {
    Log.warn('The runtime config.json is not valid JSON; using the build settings.');
    return undefined;
  }
  if (!isPlainObject(json)) {
    Log.warn('The runtime config.json is not a JSON object; using the build settings.');
    return undefined;
  }
  return json;
}
