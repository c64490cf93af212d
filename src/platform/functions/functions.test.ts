/*
 * Exercises functionsFetch first against the embedded handlers, checking both the replies and what
 * they leave in the functions database and push inbox, and then against a stubbed fetch with a
 * host configured. The settings decide which way a call goes, so they are reset before each test.
 * Stored rows would carry over between tests, so the functions database is reset after each one.
 * The push tests also set up Firestore and auth, because a push needs a signed-in sender and
 * stored user documents.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '../auth';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '../firestore';
import { functionsDatabase } from './functions_database';
import { functionsFetch, resetFunctionsDatabaseForTests } from './index';
import { embeddedPushToken, listPushInbox, subscribePushInbox, type PushMessage } from './push_inbox';

beforeEach(() => setSettingsForTests({}));
// Without this the fetch stub of the host test would stay in place, and rows left by one test
// would upset the counts of the next.
afterEach(async () => {
  vi.unstubAllGlobals();
  await resetFunctionsDatabaseForTests();
});

/**
 * An override of undefined drops the field, since JSON.stringify leaves such keys out; the case
 * without a list id relies on this.
 */
const klaviyoBody = (overrides: Record<string, unknown> = {}) =>
  JSON.stringify({ listID: 'Ab12Cd', userID: 'u1', firstName: 'Ana', lastName: 'Lopez', email: 'ana@example.com', properties: {}, ...overrides });

/**
 * The caller's headers are spread last, so they win over the default content type.
 */
const post = (path: string, body: string, headers: Record<string, string> = {}) =>
  functionsFetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body });

describe('embedded policies', () => {
  it('serves both texts as HTML in the reply the app reads', async () => {
    setSettingsForTests({ supportEmail: 'help@kestrin.test' });
    const reply = await functionsFetch('/api/kestrinPolicies');
    expect(reply.status).toBe(200);
    const json = await reply.json();
    expect(json.success).toBe(true);
    const { privacyPolicy, termsConditions } = json.kestrinPolicies;
    expect(privacyPolicy).toMatch(/^<h2>Privacy Policy<\/h2>/);
    expect(privacyPolicy).toContain('kept in this browser');
    expect(privacyPolicy).toContain('help@kestrin.test');
    expect(termsConditions).toMatch(/^<h2>Terms and Conditions<\/h2>/);
    expect(termsConditions).toContain('<li>');
  });

  it('refuses other methods and unknown paths with a JSON error', async () => {
    // The path exists but takes only GET, hence 405 with an Allow header; an unknown path gives
    // 404 before the method is looked at.
    const wrongMethod = await functionsFetch('/api/kestrinPolicies', { method: 'POST' });
    expect(wrongMethod.status).toBe(405);
    expect(wrongMethod.headers.get('Allow')).toBe('GET');
    expect((await functionsFetch('/api/nothing')).status).toBe(404);
    expect(await (await functionsFetch('/api/nothing')).json()).toHaveProperty('error');
  });
});

describe('embedded mailing list', () => {
  it('adds a member once, updates it, and removes it', async () => {
    const added = await post('/klaviyo', klaviyoBody());
    expect(added.status).toBe(200);
    expect(await added.json()).toMatchObject({ success: true, message: 'Profile added to list' });
    // Same list and user with another first name: the row is replaced, so one member remains, now
    // named Anna.
    await post('/klaviyo', klaviyoBody({ firstName: 'Anna' }));
    const members = await functionsDatabase().mailingList.toArray();
    expect(members).toHaveLength(1);
    expect(members[0]).toMatchObject({ listID: 'Ab12Cd', userID: 'u1', firstName: 'Anna', email: 'ana@example.com' });

    const removed = await functionsFetch('/klaviyo', { method: 'DELETE', body: klaviyoBody() });
    expect(await removed.json()).toMatchObject({ success: true, message: 'Profile removed from list' });
    expect(await functionsDatabase().mailingList.count()).toBe(0);
    // Removing a profile that is already gone still answers 200, so a caller may repeat the
    // request.
    const again = await functionsFetch('/klaviyo', { method: 'DELETE', body: klaviyoBody() });
    expect(again.status).toBe(200);
  });

  // Each row breaks one thing, and the expected text must be the whole reply. The final count
  // shows that a refused request stores nothing.
  it.each([
    ['a body that is not JSON', '{"listID":', 'The request body is not valid JSON.'],
    ['a JSON array', '[]', 'The request body must be a JSON object.'],
    ['no list id', klaviyoBody({ listID: undefined }), '"listID" is required.'],
    ['no e-mail', klaviyoBody({ email: '' }), '"email" is required.'],
    ['a malformed e-mail', klaviyoBody({ email: 'ana' }), '"email" is not an e-mail address.'],
  ])('answers 400 to %s', async (_name, body, error) => {
    const reply = await post('/klaviyo', body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
    expect(await functionsDatabase().mailingList.count()).toBe(0);
  });
});

describe('embedded community push', () => {
  const pushBody = (recipientUid: string) =>
    JSON.stringify({
      recipientUid,
      title: 'Ana liked your post',
      body: 'Keep going!',
      payload: { type: 'community', click_action: 'FLUTTER_NOTIFICATION_CLICK', id: '1', status: 'done' },
    });
  // The consent value is typed unknown so that a case can store the text 'true'. The token
  // defaults to the one made from the uid; passing '' overrides that default and gives a member
  // without a token.
  const member = (uid: string, allowed: unknown, fcmToken = embeddedPushToken(uid)) =>
    setDoc(doc(getFirestore(), 'users', uid), { userID: uid, fcmToken, userPermissions: { allowCommunityNotifications: allowed } });
  let senderUid = '';

  // The order matters: the sender's document is written last, because its path needs the uid that
  // sign-up returns. Sign-up also leaves her signed in, which the push handler requires.
  beforeEach(async () => {
    await initFirestore(defaultSettings);
    await resetEmbeddedDatabaseForTests();
    await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
    senderUid = (await getAuth().createUserWithEmailAndPassword('ana@example.com', 'secret-1')).uid;
    await member(senderUid, true);
  });
  afterEach(async () => {
    await resetAuthForTests();
  });

  it('looks up the recipient token itself and delivers once to her subscribers', async () => {
    await member('u2', true);
    const reply = await post('/fcm/community', pushBody('u2'));
    expect(await reply.json()).toMatchObject({ success: true, sent: true });
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    // Subscribing only after the push was answered shows that a waiting message is still
    // delivered. Delivery is asynchronous, hence the poll.
    const stopFirst = subscribePushInbox('u2', (p) => first.push(p));
    await expect.poll(() => first.length).toBe(1);
    expect(first[0]).toMatchObject({ to: embeddedPushToken('u2'), title: 'Ana liked your post', body: 'Keep going!', payload: { id: '1', type: 'community' } });

    // With two subscribers for u2, one more push must raise the joint total from 1 to 2; delivery
    // to both would add two and make it 3. Which of them receives it is left open.
    const stopSecond = subscribePushInbox('u2', (p) => second.push(p));
    await post('/fcm/community', pushBody('u2'));
    await expect.poll(() => first.length + second.length).toBe(2);
    expect(await listPushInbox('u2')).toHaveLength(2);
    stopFirst();
    stopSecond();
  });

  // The arrange steps are functions because this table is built before beforeEach runs: senderUid
  // is still '' then, and the own-device row must read it later. The handler checks consent, then
  // token, then device, so the later rows have to satisfy the earlier checks to reach their own
  // reason.
  it.each([
    ['without her consent', () => member('u2', false), 'no consent'],
    ['with consent stored as a text', () => member('u2', 'true'), 'no consent'],
    ['to a member without a user document', async () => undefined, 'no consent'],
    ['without a messaging token', () => member('u2', true, ''), 'no token'],
    ['to the sender own device', () => member('u2', true, embeddedPushToken(senderUid)), 'own device'],
  ])('sends nothing %s', async (_name, arrange, reason) => {
    await arrange();
    const reply = await post('/fcm/community', pushBody('u2'));
    expect(await reply.json()).toEqual({ success: true, sent: false, reason });
    expect(await listPushInbox('u2')).toEqual([]);
  });

  it('ignores a token offered by the caller', async () => {
    // She withholds consent, so her token in a header must not get the message through.
    await member('u2', false);
    await post('/fcm/community', pushBody('u2'), { 'X-Token': embeddedPushToken('u2') });
    expect(await listPushInbox('u2')).toEqual([]);
  });

  it('refuses a caller who is not signed in', async () => {
    // Consent and token are in place, so the missing sender alone explains the refusal.
    await member('u2', true);
    await getAuth().signOut();
    expect((await post('/fcm/community', pushBody('u2'))).status).toBe(401);
    expect(await listPushInbox('u2')).toEqual([]);
  });

  // No document exists for u2 here, yet the answer is 400 and not 'no consent', because the body
  // is checked before any lookup.
  it.each([
    ['no recipient', JSON.stringify({ title: 't', body: 'b' }), '"recipientUid" is required.'],
    ['a body that is not JSON', 'title=hi', 'The request body is not valid JSON.'],
    ['no title', JSON.stringify({ recipientUid: 'u2', body: 'x' }), '"title" is required.'],
    ['a payload that is not an object', JSON.stringify({ recipientUid: 'u2', title: 't', body: 'b', payload: 'x' }), '"payload" must be an object.'],
  ])('answers 400 to %s', async (_name, body, error) => {
    const reply = await post('/fcm/community', body);
    expect(reply.status).toBe(400);
    expect(await reply.json()).toEqual({ error });
    expect(await listPushInbox('u2')).toEqual([]);
  });
});

describe('with a functions host', () => {
  it('goes to the network, keeping the caller X-Token and filling it only when absent', async () => {
    // The host ends in a slash and the paths begin with one; the expected addresses below show
    // that only one is kept.
    setSettingsForTests({ functionsHost: 'https://functions.example.com/', functionsToken: 'configured' });
    const calls: [string, Headers][] = [];
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      // Wrapping in Headers lets the check read X-Token whatever form the headers were passed in.
      calls.push([url, new Headers(init.headers)]);
      return new Response('{}', { status: 200 });
    });
    // The embedded handler would answer '{}' with a 400 for its missing recipient; here it goes
    // out as it is and the stub answers.
    await post('/fcm/community', '{}', { 'X-Token': 'recipient' });
    await post('/fcm/community', '{}');
    await functionsFetch('/api/kestrinPolicies');
    // In order: the caller's own token is kept, the configured one fills the gap, and the policies
    // call carries none.
    expect(calls.map(([url, h]) => [url, h.get('X-Token')])).toEqual([
      ['https://functions.example.com/fcm/community', 'recipient'],
      ['https://functions.example.com/fcm/community', 'configured'],
      ['https://functions.example.com/api/kestrinPolicies', null],
    ]);
  });
});
