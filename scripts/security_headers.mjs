// The content security policy and the other security headers of the app's pages, shared by the
// local server (scripts/serve.mjs, which allows only the services the settings switch on) and the
// Firebase Hosting headers in firebase.json (a fixed list: scripts/serve.test.ts checks that
// firebase.json holds exactly what hostingPolicy() gives).
import { createHash } from 'node:crypto';

/** Sent with every response. */
export const commonHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
};

// Hosts of the Firebase JS SDK parts the app loads: Firestore, Auth (accounts and tokens) and Storage.
const firebaseApiHosts = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebasestorage.googleapis.com',
];
// Google sign-in by pop-up loads Google's iframe helper script and frames the project's auth domain.
const googleSignInScript = 'https://apis.google.com';
// The browser client of the analytics service sends its batches here unless told otherwise.
const analyticsHost = 'https://api-js.mixpanel.com';
// Members' pictures (and, on the embedded backend, the addresses its service worker answers) are
// files of the app's storage bucket; the catalogue's pictures are files of the app itself.
const storageImageHost = 'https://firebasestorage.googleapis.com';
// A Google sign-in gives her account's photo as her first avatar, kept where Google keeps it.
const googlePhotoHost = 'https://lh3.googleusercontent.com';

/**
 * The 'sha256-…' source of each inline script of a page (a classic <script> without src), so the
 * policy allows exactly those and no injected one.
 */
export function inlineScriptHashes(html) {
  const hashes = [];
  for (const match of String(html).matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    if (/\ssrc\s*=/i.test(match[1]) || match[2] === '') continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The policy of a page. `sources` adds the outside hosts of the services in use:
 * { connect, script, frame, img } (arrays of sources). Images come from this origin, the storage
 * bucket and the hosts named only (a picture address another member wrote cannot make every viewer
 * load a tracker);
 * media may come from any https host, as the catalogue's videos sit wherever the project keeps them;
 * scripts, connections and frames only from this origin and the services named.
 */
export function contentSecurityPolicy({ scriptHashes = [], sources = {} } = {}) {
  const list = (...items) => [...new Set(items.flat())].join(' ');
  const frames = sources.frame?.length ? list(sources.frame) : "'none'";
  return [
    "default-src 'self'",
    // 'wasm-unsafe-eval' lets the page compile WebAssembly (the barcode decoder, served from this
    // origin); it allows no eval() of script text
    `script-src ${list("'self'", scriptHashes, sources.script ?? [], "'wasm-unsafe-eval'")}`,
    // React sets styles through the DOM, but the boot splash and some libraries add <style> elements
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list("'self'", 'data:', 'blob:', storageImageHost, sources.img ?? [])}`,
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    // data: and blob: addresses are read back with fetch (sharing a picture, the summary image)
    `connect-src ${list("'self'", 'data:', 'blob:', sources.connect ?? [])}`,
    "worker-src 'self' blob:",
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** The origin of an http(s) address, or null: a setting never reaches the header as typed. */
function originOf(address) {
  try {
    const url = new URL(String(address));
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

function text(value) {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : '';
}

/** "http://host:port" of an emulator setting ("host:port"), or null when it is not one. */
function emulatorOrigin(value) {
  const setting = text(value);
  if (!/^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\]):\d{1,5}$/.test(setting)) return null;
  return originOf(`http://${setting}`);
}

/** Where a build records its settings for the server: a dot-file, which Hosting never publishes. */
export const builtSettingsFile = '.build-settings.json';

const emulatorVariables = ['VITE_FIRESTORE_EMULATOR_HOST', 'VITE_AUTH_EMULATOR_HOST', 'VITE_STORAGE_EMULATOR_HOST'];

/**
 * The VITE_* variables a build was made with that decide its policy, as the build records them
 * beside the app (scripts/vite_build_settings.mjs) for the server to read: keys and tokens only as
 * "set" (their presence is what counts), a crash-report address as its origin.
 */
export function builtSettings(env = {}) {
  const recorded = {};
  for (const name of ['VITE_BACKEND', 'VITE_FUNCTIONS_HOST', 'VITE_SEARCH_APPLICATION_ID', ...emulatorVariables]) {
    if (text(env[name])) recorded[name] = text(env[name]);
  }
  for (const name of ['VITE_MIXPANEL_TOKEN', 'VITE_SEARCH_API_KEY']) if (text(env[name])) recorded[name] = 'set';
  const dsn = originOf(text(env.VITE_SENTRY_DSN));
  if (dsn) recorded.VITE_SENTRY_DSN = dsn;
  if (text(env.VITE_FIREBASE_CONFIG)) {
    try {
      const { authDomain, projectId } = JSON.parse(env.VITE_FIREBASE_CONFIG);
      recorded.VITE_FIREBASE_CONFIG = JSON.stringify({ authDomain, projectId });
    } catch {
      // the app ignores it too
    }
  }
  return recorded;
}

/**
 * The settings that decide which outside hosts a page talks to, as the app reads them: the
 * build's VITE_* variables, overridden by the runtime config.json (an explicit empty text, or a
 * null firebase, switches a service off).
 */
export function serviceSettings(env = {}, config = {}) {
  const pick = (key, envName) => (typeof config[key] === 'string' ? config[key].trim() : text(env[envName]));
  let firebase = null;
  if ('firebase' in config) firebase = config.firebase;
  else if (text(env.VITE_FIREBASE_CONFIG)) {
    try {
      firebase = JSON.parse(env.VITE_FIREBASE_CONFIG);
    } catch {
      firebase = null;
    }
  }
  const backend = config.backend === 'embedded' || config.backend === 'firebase' ? config.backend : text(env.VITE_BACKEND) || 'embedded';
  return {
    backend,
    firebase: firebase && typeof firebase === 'object' ? firebase : null,
    firestoreEmulatorHost: pick('firestoreEmulatorHost', 'VITE_FIRESTORE_EMULATOR_HOST'),
    authEmulatorHost: pick('authEmulatorHost', 'VITE_AUTH_EMULATOR_HOST'),
    storageEmulatorHost: pick('storageEmulatorHost', 'VITE_STORAGE_EMULATOR_HOST'),
    functionsHost: pick('functionsHost', 'VITE_FUNCTIONS_HOST'),
    sentryDsn: pick('sentryDsn', 'VITE_SENTRY_DSN'),
    mixpanelToken: pick('mixpanelToken', 'VITE_MIXPANEL_TOKEN'),
    searchApplicationId: pick('searchApplicationId', 'VITE_SEARCH_APPLICATION_ID'),
    searchApiKey: pick('searchApiKey', 'VITE_SEARCH_API_KEY'),
  };
}

/** The outside sources the services switched on by `settings` need. */
export function sourcesFor(settings) {
  const connect = [];
  const script = [];
  const frame = [];
  const img = [];
  const onFirebase = settings.backend === 'firebase' && settings.firebase !== null;
  if (onFirebase) {
    connect.push(...firebaseApiHosts);
    script.push(googleSignInScript);
    img.push(googlePhotoHost);
    // as the app does: emulators only for a demo project, which no real project can be
    if (text(settings.firebase.projectId).startsWith('demo-')) {
      for (const key of ['firestoreEmulatorHost', 'authEmulatorHost', 'storageEmulatorHost']) {
        const origin = emulatorOrigin(settings[key]);
        if (origin) connect.push(origin);
      }
      const files = emulatorOrigin(settings.storageEmulatorHost);
      if (files) img.push(files);
      // Google sign-in on the Auth emulator frames the emulator's own helper page, not the auth domain's
      const accounts = emulatorOrigin(settings.authEmulatorHost);
      if (accounts) frame.push(accounts);
    }
    const authDomain = text(settings.firebase.authDomain);
    if (/^[a-z0-9.-]+(?::\d+)?$/i.test(authDomain)) frame.push(`https://${authDomain}`);
    // the hosted search is used on the firebase backend only, with both its settings
    if (/^[A-Za-z0-9]+$/.test(settings.searchApplicationId) && settings.searchApiKey) {
      connect.push(`https://${settings.searchApplicationId.toLowerCase()}-dsn.algolia.net`);
    }
  }
  for (const address of [settings.functionsHost, settings.sentryDsn]) {
    const origin = address ? originOf(address) : null;
    if (origin) connect.push(origin);
  }
  if (settings.mixpanelToken) connect.push(analyticsHost);
  return { connect, script, frame, img: [...new Set(img)] };
}

/**
 * What Firebase Hosting sends: the deployment runs on the firebase backend and may switch on any
 * of the services, so their hosts are allowed by pattern (the functions of either generation, any
 * crash-report ingest host, the search account's hosts, the project's auth domain).
 */
export const hostingSources = {
  connect: [...firebaseApiHosts, 'https://*.cloudfunctions.net', 'https://*.run.app', 'https://*.sentry.io', analyticsHost, 'https://*.algolia.net'],
  script: [googleSignInScript],
  frame: ['https://*.firebaseapp.com', 'https://*.web.app'],
  img: [googlePhotoHost],
};

export function hostingPolicy(indexHtml) {
  return contentSecurityPolicy({ scriptHashes: inlineScriptHashes(indexHtml), sources: hostingSources });
}
