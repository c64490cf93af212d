/*
 * Checks how loadSettings merges the defaults, the build variables and /config.json, and what
 * becomes of input it cannot use. A loading test first stubs the variables and the fetch answer,
 * then awaits loadSettings, which reads both during that call. The Log methods are replaced before
 * each test, so messages can be read back and searched for values that must not appear in them.
 * The settings in force live in one module variable, which is why they are put back to the
 * defaults before each test. The last group tests the host:port parser directly, without loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, getSettings, loadSettings, setSettingsForTests } from './index';
import { emulatorAddress } from './settings';
import { Log } from '@platform/log';

/**
 * Holds the five required fields, so it parses as it stands; cases spread it and then drop or add
 * a field. Its project id "demo" has no hyphen, so it does not pass the "demo-" prefix check and
 * serves as the real project in the emulator cases.
 */
const firebase = {
  apiKey: 'key-7c1e',
  authDomain: 'demo.firebaseapp.com',
  projectId: 'demo',
  storageBucket: 'demo.appspot.com',
  appId: '1:2:web:3',
};

/** A server answering /config.json with `body` (or a 404 when body is undefined). */
function serveConfig(body?: string, contentType = 'application/json'): ReturnType<typeof vi.fn> {
  // loadSettings puts BASE_URL in front of config.json, so the address expected here assumes a
  // base of "/".
  const fetch = vi.fn(async (url: string) => {
    expect(url).toBe('/config.json');
    return body === undefined
      ? new Response('Not found', { status: 404, headers: { 'content-type': 'text/plain' } })
      : new Response(body, { status: 200, headers: { 'content-type': contentType } });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

/** Everything logged, as one text. */
function consoleText(): string {
  // The cast holds only once beforeEach has put spies in place of these methods. Messages are
  // grouped by level, not in the order they were logged.
  const spies = [Log.info, Log.warn, Log.error, Log.debug] as unknown as Array<ReturnType<typeof vi.fn>>;
  return spies.flatMap((spy) => spy.mock.calls.map((call) => call.join(' '))).join('\n');
}

beforeEach(() => {
  // The empty implementation keeps the test output quiet while the calls are still recorded.
  for (const level of ['info', 'warn', 'error', 'debug'] as const) vi.spyOn(Log, level).mockImplementation(() => {});
  // Without this, a test that reads getSettings before loading would see what the previous test
  // loaded.
  setSettingsForTests({});
});

afterEach(() => {
  // Stubbed variables and globals are undone by their own calls; restoring the spies does not
  // cover them.
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('loadSettings', () => {
  it('gives the defaults before loading and with nothing set', async () => {
    expect(getSettings()).toEqual(defaultSettings);
    serveConfig(undefined);
    expect(await loadSettings()).toEqual(defaultSettings);
    // A 404 is a normal way to run, so it is reported at info level, and once.
    expect(vi.mocked(Log.info)).toHaveBeenCalledOnce();
  });

  it('lays the build variables over the defaults and config.json over both', async () => {
    // Between them, the variables and the file cover each way a key can be decided: set by one
    // layer, set by both, emptied by the file, or left to the default.
    vi.stubEnv('VITE_BACKEND', 'firebase');
    vi.stubEnv('VITE_FIREBASE_CONFIG', JSON.stringify(firebase));
    vi.stubEnv('VITE_SENTRY_DSN', 'https://dsn-from-env@example.ingest/1');
    vi.stubEnv('VITE_MIXPANEL_TOKEN', 'token-from-env');
    vi.stubEnv('VITE_SUPPORT_EMAIL', '');
    vi.stubEnv('VITE_SIMULATED_HEALTH', 'true');
    // The trailing slash is there to be stripped: finishSettings removes it because paths starting
    // with "/" are appended to this host.
    vi.stubEnv('VITE_FUNCTIONS_HOST', 'https://functions.example/');
    vi.stubEnv('VITE_SEARCH_APPLICATION_ID', 'SEARCHAPP');
    vi.stubEnv('VITE_SEARCH_API_KEY', 'search-key-from-env');
    serveConfig(
      JSON.stringify({ mixpanelToken: 'token-from-file', sentryDsn: '', webSiteUrl: 'https://file.example', searchApiKey: 'search-key-from-file' }),
    );

    const settings = await loadSettings();
    expect(settings).toEqual({
      ...defaultSettings,
      backend: 'firebase',
      firebase,
      sentryDsn: '', // an explicit empty text in config.json switches a service off
      mixpanelToken: 'token-from-file',
      webSiteUrl: 'https://file.example',
      simulatedHealth: true,
      functionsHost: 'https://functions.example',
      searchApplicationId: 'SEARCHAPP',
      searchApiKey: 'search-key-from-file',
      supportEmail: defaultSettings.supportEmail, // an empty variable counts as unset
    });
    // The returned settings must also be the ones later callers get.
    expect(getSettings()).toEqual(settings);
  });

  // Each case stops at a different check: the cut-off text fails in response.json(), the list
  // parses but is not a plain object, and the page is turned away by its content type before any
  // parsing.
  it.each([
    ['bad JSON', '{"mixpanelToken": ', 'application/json'],
    ['a list', '["mixpanelToken"]', 'application/json'],
    ['the app page of a development server', '<!doctype html><html></html>', 'text/html'],
  ])('ignores a config.json that is %s with one console line', async (_, body, type) => {
    // Gives the build layer a value, to show that an unusable file does not take the variables
    // down with it.
    vi.stubEnv('VITE_MIXPANEL_TOKEN', 'token-from-env');
    serveConfig(body, type);
    const settings = await loadSettings();
    expect(settings.mixpanelToken).toBe('token-from-env');
    expect(consoleText().split('\n')).toHaveLength(1);
    expect(consoleText()).not.toContain('token-from-env');
  });

  it('goes on when config.json cannot be fetched at all', async () => {
    // Here there is no response at all, unlike a 404: the rejection has to be caught inside
    // loadSettings or start-up would fail with it.
    vi.stubGlobal('fetch', vi.fn(async () => Promise.reject(new TypeError('offline'))));
    expect(await loadSettings()).toEqual(defaultSettings);
  });

  it('ignores settings of the wrong kind in config.json, naming the key only', async () => {
    // Keys are judged one by one, so the valid oneSignalAppId survives its three bad neighbours.
    // The text "yes" is refused here, though VITE_SIMULATED_HEALTH accepts it: the file must give
    // a real boolean.
    serveConfig(JSON.stringify({ sentryDsn: 42, simulatedHealth: 'yes', backend: 'cloud', oneSignalAppId: 'app-id-5d2e' }));
    const settings = await loadSettings();
    expect(settings).toEqual({ ...defaultSettings, oneSignalAppId: 'app-id-5d2e' });
    expect(consoleText()).toContain('"sentryDsn"');
    expect(consoleText()).not.toContain('app-id-5d2e');
  });

  // All three end with firebase as null: the variable is unset, JSON.parse throws, or the required
  // appId is missing because JSON.stringify leaves out undefined fields.
  it.each([
    ['no Firebase config', undefined],
    ['a Firebase config that is not JSON', '{apiKey: key-7c1e'],
    ['a Firebase config without an app id', JSON.stringify({ ...firebase, appId: undefined })],
  ])('falls back to the embedded backend with %s, naming no value', async (_, config) => {
    vi.stubEnv('VITE_BACKEND', 'firebase');
    if (config !== undefined) vi.stubEnv('VITE_FIREBASE_CONFIG', config);
    serveConfig(undefined);
    const settings = await loadSettings();
    // The fall-back is decided after merging, since the backend and its config may come from
    // different layers.
    expect(settings.backend).toBe('embedded');
    expect(settings.firebase).toBeNull();
    expect(vi.mocked(Log.warn)).toHaveBeenCalled();
    // The malformed text contains the key, so a message quoting the input would fail here.
    expect(consoleText()).not.toContain('key-7c1e');
  });

  // The map is taken whole or not at all: one number among the ids rejects it, and the default
  // empty map stays.
  it.each([
    ['a map of texts', { subscribers: 'AbC123' }, { subscribers: 'AbC123' }],
    ['a list', ['AbC123'], {}],
    ['a map with a number', { subscribers: 7 }, {}],
  ])('takes mailing-list ids from config.json only as %s', async (_, ids, expected) => {
    serveConfig(JSON.stringify({ klaviyoListIds: ids }));
    expect((await loadSettings()).klaviyoListIds).toEqual(expected);
  });

  it('takes the Firebase config from config.json', async () => {
    // No variables are set, so the file alone must switch the backend; measurementId shows that an
    // optional field is carried over.
    serveConfig(JSON.stringify({ backend: 'firebase', firebase: { ...firebase, measurementId: 'G-1' } }));
    const settings = await loadSettings();
    expect(settings.backend).toBe('firebase');
    expect(settings.firebase).toEqual({ ...firebase, measurementId: 'G-1' });
  });
});

describe('setSettingsForTests', () => {
  it('lays a partial over the defaults', () => {
    setSettingsForTests({ mixpanelToken: 't' });
    // The second call starts again from the defaults, so the token from the first is gone.
    setSettingsForTests({ simulatedHealth: true });
    expect(getSettings()).toEqual({ ...defaultSettings, simulatedHealth: true });
  });
});

describe('emulator hosts', () => {
  const demo = { ...firebase, projectId: 'demo-kestrin' };

  it.each([
    ['a demo project', demo, '127.0.0.1:8181', '127.0.0.1:8181'],
    ['a real project', firebase, '127.0.0.1:8181', ''],
    ['a demo project, given no port', demo, 'localhost', ''],
    ['a demo project, given an address', demo, 'http://127.0.0.1:8181', ''],
  ])('are honoured only on %s as host:port', async (_, project, host, expected) => {
    vi.stubEnv('VITE_BACKEND', 'firebase');
    vi.stubEnv('VITE_FIREBASE_CONFIG', JSON.stringify(project));
    vi.stubEnv('VITE_FIRESTORE_EMULATOR_HOST', host);
    vi.stubEnv('VITE_AUTH_EMULATOR_HOST', host);
    // The storage host comes from the file and the other two from variables, so both ways in meet
    // the same final check.
    serveConfig(JSON.stringify({ storageEmulatorHost: host }));
    const settings = await loadSettings();
    expect([settings.firestoreEmulatorHost, settings.authEmulatorHost, settings.storageEmulatorHost]).toEqual([expected, expected, expected]);
    if (expected === '') expect(consoleText()).toContain('"firestoreEmulatorHost"');
  });

  it('are ignored on the embedded backend', async () => {
    // The address is well formed, but the backend stays at its embedded default, so the host is
    // cleared anyway.
    vi.stubEnv('VITE_FIRESTORE_EMULATOR_HOST', '127.0.0.1:8181');
    serveConfig(undefined);
    expect((await loadSettings()).firestoreEmulatorHost).toBe('');
  });
});

describe('emulatorAddress', () => {
  // The split is at the last colon, so "[::1]:9199" gives "[::1]" and 9199, and the brackets are
  // then removed. Ports 0 and 70000 match the pattern's one to five digits and fail the 1 to 65535
  // range instead; "80/x" fails the pattern.
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost:9099', { host: 'localhost', port: 9099 }],
    ['[::1]:9199', { host: '::1', port: 9199 }],
    ['127.0.0.1:0', null],
    ['127.0.0.1:70000', null],
    ['127.0.0.1', null],
    ['127.0.0.1:80/x', null],
    ['', null],
  ])('reads %j', (text, expected) => {
    expect(emulatorAddress(text)).toEqual(expected);
  });
});
