import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '@config';
import { resetFunctionsDatabaseForTests } from '../functions';
import { embeddedPushToken, postPush } from '../functions/push_inbox';
import { FakeNotification } from '../notifications/test_notification_api';
import { EmbeddedPush } from './embedded';
import type { RemoteMessage } from './types';

// What the embedded push function leaves for a member once it has looked up her token.
function sendCommunityPush(uid: string, title: string): Promise<number> {
  return postPush({ to: embeddedPushToken(uid), title, body: `${title} body`, payload: { type: 'community', click_action: 'OPEN', id: '1', status: 'done' }, sentAt: Date.now() });
}

const pushes: EmbeddedPush[] = [];
let setUser: (uid: string | null) => void = () => undefined;
let inFront = true;

function startPush(): EmbeddedPush {
  const push = new EmbeddedPush({
    watchUser: (onUser) => {
      setUser = onUser;
      onUser('u1');
      return () => undefined;
    },
    isInFront: () => inFront,
    notificationApi: () => FakeNotification,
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
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(received).toEqual([]);

    setUser('u1');
    await vi.waitFor(() => expect(received).toHaveLength(1));
  });

  it('in a hidden tab shows the push in the tray, and a tap on it is an opened-app message', async () => {
    inFront = false;
    const push = startPush();
    const foreground: RemoteMessage[] = [];
    const opened: RemoteMessage[] = [];
    push.onMessage((m) => foreground.push(m));
    push.onMessageOpenedApp((m) => opened.push(m));
    await sendCommunityPush('u1', 'New comment');
    await vi.waitFor(() => expect(FakeNotification.shown).toHaveLength(1));
    expect(foreground).toEqual([]);

    FakeNotification.shown[0].click();
    expect(opened.map((m) => [m.data.type, m.notification?.title])).toEqual([['community', 'New comment']]);
  });

  it('keeps the push-client login', async () => {
    const push = startPush();
    await push.login('d-42');
    expect(push.externalId).toBe('d-42');
    await push.logout();
    expect(push.externalId).toBeNull();
  });
});
