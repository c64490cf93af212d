/*
 * Exercises EmbeddedPush against the embedded push inbox, with the signed-in user, the tab's
 * visibility, the notification API and the worker replaced by fakes. A posted push goes to the
 * foreground listeners while inFront is true, and otherwise to a notification whose tap reaches
 * the opened-app listeners. The tests steer this through the shared inFront and setUser variables.
 * Each push object is recorded on creation so that it can be stopped before the inbox database is
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { resetFunctionsDatabaseForTests } from '../functions';
import { embeddedPushToken, postPush } from '../functions/push_inbox';
import { FakeNotification } from '../notifications/test_notification_api';
import { EmbeddedPush, pushLaunchParameter, type EmbeddedPushOptions, type PushWorker } from './embedded';
import type { RemoteMessage } from './types';

// What the embedded push function leaves for a member once it has looked up her token.
function sendCommunityPush(uid: string, title: string): Promise<number> {
  // The payload values are already texts, so they arrive unchanged; other values would arrive as
  // JSON text.
  return postPush({ to: embeddedPushToken(uid), title, body: `${title} body`, payload: { type: 'community', click_action: 'OPEN', id: '1', status: 'done' }, sentAt: Date.now() });
}

const pushes: EmbeddedPush[] = [];
let setUser: (uid: string | null) => void = () => undefined;
let inFront = true;

/**
 * Builds a push with user u1 signed in and no service worker; the options are spread last, so a
 * test can replace any of these defaults. The user is watched lazily: setUser is connected to this
 * push only after its first getToken or onMessage call.
 */
function startPush(options: EmbeddedPushOptions = {}): EmbeddedPush {
  const push = new EmbeddedPush({
    worker: () => null,
    watchUser: (onUser) => {
      setUser = onUser;
      onUser('u1');
      return () => undefined;
    },
    // Read anew at each delivery, so a test may change inFront after the push was built.
    isInFront: () => inFront,
    notificationApi: () => FakeNotification,
    ...options,
  });
  pushes.push(push);
  return push;
}

beforeEach(() => {
  setSettingsForTests({});
  FakeNotification.reset('granted');
  inFront = true;
});

afterEach(async () => {
  // splice(0) empties the list as it hands over the pushes, so none is stopped again after a later
  // test.
  for (const push of pushes.splice(0)) push.stop();
  await resetFunctionsDatabaseForTests();
});

describe('embedded push', () => {
  it('gives the signed-in user a token and their pushes, also those sent before anyone listened', async () => {
    const push = startPush();
    expect(await push.getToken()).toBe(embeddedPushToken('u1'));
    await sendCommunityPush('u1', 'Early');
    await sendCommunityPush('u2', 'Not yours');

    const received: RemoteMessage[] = [];
    // The first foreground listener opens the inbox subscription for u1. "Early" has waited there
    // until now, and the push for u2 stays out because the subscription is by uid.
    push.onMessage((m) => received.push(m));
    await sendCommunityPush('u1', 'Later');
    await vi.waitFor(() => expect(received.map((m) => m.notification?.title)).toEqual(['Early', 'Later']));
    expect(received[0].data).toEqual({ type: 'community', click_action: 'OPEN', id: '1', status: 'done' });
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('stops delivering when the user signs out', async () => {
    const push = startPush();
    const received: RemoteMessage[] = [];
    push.onMessage((m) => received.push(m));
    setUser(null);
    expect(await push.getToken()).toBeNull();
    await sendCommunityPush('u1', 'While away');
    // Absence cannot be polled for, so the test gives a wrong delivery 30 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(received).toEqual([]);

    // The listener is still registered, so signing in again reopens the inbox and the push sent
    // meanwhile is delivered.
    setUser('u1');
    await vi.waitFor(() => expect(received).toHaveLength(1));
  });

  it('in a hidden tab shows the push in the tray, and a tap on it is an opened-app message', async () => {
    inFront = false;
    const push = startPush();
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    // This listener must be there even though it receives nothing: the inbox is read only while a
    // foreground listener exists, and the tray is chosen after that.
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    await sendCommunityPush('u1', 'New comment');
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
    expect(foreground).toEqual([]);

    FakeNotification.shown[0].click();
    expect(opened.map((m) => [m.data.type, m.notification?.title])).toEqual([['community', 'New comment']]);
  });

  it('in a hidden tab shows the push through the service worker, whose tap comes back as an opened-app message', async () => {
    inFront = false;
    const shown: { title: string; data: unknown }[] = [];
    // Holds the callback that EmbeddedPush hands to the worker when the first opened-app listener
    // is added; calling it plays the part of a tap reported by the worker.
    let tapped: (message: unknown) => void = () => undefined;
    const worker: PushWorker = {
      showNotification: async (title, options) => {
        shown.push({ title, data: options.data });
        return true;
      },
      onOpened: (listener) => {
        tapped = listener;
        return () => undefined;
      },
    };
    const push = startPush({ worker: () => worker });
    const opened: RemoteMessage[] = [];
    push.onMessage(() => undefined);
    push.onMessageOpenedApp((m) => opened.push(m));
    await postPush({ to: 'u1', title: 'Bootcamp is here', body: 'Pre-register now', payload: { type: 'nuptial-bootcamp' }, sentAt: Date.now() });
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    // The worker answered true, so no second notification is made on the page.
    expect(FakeNotification.shown).toEqual([]);
    // The worker keeps the push in the notification and hands it back as it was.
    tapped(structuredClone((shown[0].data as { push: unknown }).push));
    // A value without a data object is dropped, which is why one opened message is expected and
    // not two.
    tapped({ type: 'something else' });
    expect(opened.map((m) => [m.data.type, m.notification?.title])).toEqual([['nuptial-bootcamp', 'Bootcamp is here']]);
  });

  it('falls back to a page notification when no worker controls the page', async () => {
    inFront = false;
    // Unlike a null worker, this one is asked first; its false answer is what leads to the page
    // notification.
    const worker: PushWorker = { showNotification: async () => false, onOpened: () => () => undefined };
    const push = startPush({ worker: () => worker });
    push.onMessage(() => undefined);
    await sendCommunityPush('u1', 'New comment');
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
  });

  it.each<[string, string, string | null]>([
    ['the push of the address the worker opened, once', `https://kestrin.test/?${pushLaunchParameter}=${encodeURIComponent(JSON.stringify({ messageId: '7', data: { type: 'new-year-challenge' }, notification: { title: 'New Year', body: 'b' }, sentTime: 1 }))}`, 'new-year-challenge'],
    ['nothing for a plain address', 'https://kestrin.test/#/home', null],
    ['nothing for an address whose push cannot be read', `https://kestrin.test/?${pushLaunchParameter}=%7Bbroken`, null],
  ])('initial message: %s', async (_name, launchAddress, type) => {
    const cleared = vi.fn();
    const push = startPush({ launchAddress, clearLaunchPush: cleared });
    // A missing parameter and a text that fails to parse both end as null instead of throwing.
    expect((await push.getInitialMessage())?.data.type ?? null).toBe(type);
    // The first call used up the launch push, so the second finds none. The address is cleared
    // only when there was a push to hand out.
    expect(await push.getInitialMessage()).toBeNull();
    expect(cleared).toHaveBeenCalledTimes(type === null ? 0 : 1);
  });

  it('keeps the push-client login', async () => {
    const push = startPush();
    await push.login('d-42');
    // The external id is held apart from the signed-in uid: u1 plays no part in it.
    expect(push.externalId).toBe('d-42');
    await push.logout();
    expect(push.externalId).toBeNull();
  });
});
