import { describe, expect, it } from 'vitest';
import { handleCommunityPush, storedMemberOf, type StoredMember } from './community_push';

function deps(members: Record<string, StoredMember>) {
  const sent: { token: string; title: string; body: string; data: Record<string, string> }[] = [];
  return {
    sent,
    readMember: async (uid: string) => members[uid] ?? null,
    send: async (message: (typeof sent)[number]) => (sent.push(message), `m${sent.length}`),
  };
}

const request = (body: Record<string, unknown>, senderUid: string | null = 'ana') => ({
  senderUid,
  body: { recipientUid: 'eve', title: 'ana', body: 'replied to your comment.', payload: { type: 'community', id: 1 }, ...body },
});

describe('community push by recipient uid', () => {
  it('sends to the token stored for the recipient, whatever token the caller names', async () => {
    const d = deps({ ana: { fcmToken: 'tA', allowsCommunityNotifications: true }, eve: { fcmToken: 'tE', allowsCommunityNotifications: true } });
    const reply = await handleCommunityPush(request({ token: 'attacker' }), d);
    expect(reply).toEqual({ status: 200, body: { success: true, sent: true, messageId: 'm1' } });
    expect(d.sent).toEqual([{ token: 'tE', title: 'ana', body: 'replied to your comment.', data: { type: 'community', id: '1' } }]);
  });

  it.each([
    ['she has not consented', { fcmToken: 'tE', allowsCommunityNotifications: false }, 'no consent'],
    ['she has no token', { fcmToken: '', allowsCommunityNotifications: true }, 'no token'],
    ['her token is the sender own', { fcmToken: 'tA', allowsCommunityNotifications: true }, 'own device'],
  ])('sends nothing when %s', async (_name, eve, reason) => {
    const d = deps({ ana: { fcmToken: 'tA', allowsCommunityNotifications: true }, eve });
    expect((await handleCommunityPush(request({}), d)).body).toEqual({ success: true, sent: false, reason });
    expect(d.sent).toEqual([]);
  });

  it('refuses an unverified caller and malformed requests', async () => {
    const d = deps({ eve: { fcmToken: 'tE', allowsCommunityNotifications: true } });
    expect((await handleCommunityPush(request({}, null), d)).status).toBe(401);
    expect((await handleCommunityPush(request({ recipientUid: '' }), d)).status).toBe(400);
    expect((await handleCommunityPush(request({ payload: 'x' }), d)).status).toBe(400);
    expect(d.sent).toEqual([]);
  });

  it('reads consent only as a stored true', () => {
    expect(storedMemberOf({ fcmToken: ' t ', userPermissions: { allowCommunityNotifications: 'true' } })).toEqual({ fcmToken: 't', allowsCommunityNotifications: false });
    expect(storedMemberOf(undefined)).toBeNull();
  });
});
