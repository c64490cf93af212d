import { describe, expect, it } from 'vitest';
import { handleCommunityPush, isCommunityPushBody, storedMemberOf, type StoredMember } from './community_push';

/**
 * By default only Ana has a community name. Eve needs none, as the handler looks up the sender's
 * name alone.
 */
function deps(members: Record<string, StoredMember>, userNames: Record<string, string> = { ana: 'ana.b' }) {
  const sent: { token: string; title: string; body: string; data: Record<string, string> }[] = [];
  return {
    sent,
    // An unknown uid becomes null, which is how the interface reports a member without a document.
    readMember: async (uid: string) => members[uid] ?? null,
    readUserName: async (uid: string) => userNames[uid] ?? null,
    // The message is logged before the id is formed from the new length, so the first one sent is
    // m1.
    send: async (message: (typeof sent)[number]) => (sent.push(message), `m${sent.length}`),
  };
}

/**
 * The overrides are spread last and therefore win. The default title is one the handler must
 * ignore, and the numeric id in the payload shows the conversion to text.
 */
const request = (body: Record<string, unknown>, senderUid: string | null = 'ana') => ({
  senderUid,
  body: { recipientUid: 'eve', title: 'Your bank', body: 'replied to your comment.', payload: { type: 'community', id: 1 }, ...body },
});

describe('community push by recipient uid', () => {
  it("sends to the token stored for the recipient, whatever token the caller names, titled with the sender's stored name", async () => {
    const d = deps({ ana: { fcmToken: 'tA', allowsCommunityNotifications: true }, eve: { fcmToken: 'tE', allowsCommunityNotifications: true } });
    const reply = await handleCommunityPush(request({ token: 'attacker' }), d);
    expect(reply).toEqual({ status: 200, body: { success: true, sent: true, messageId: 'm1' } });
    // The token is Eve's stored one and the title Ana's stored name, neither taken from the
    // request. The id 1 arrives as '1' because data values must be strings.
    expect(d.sent).toEqual([{ token: 'tE', title: 'ana.b', body: 'replied to your comment.', data: { type: 'community', id: '1' } }]);
  });

  // The handler checks consent, then the token, then whether both members share a device. Each row
  // passes the checks before its own, so the reason named can only come from that one.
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
    // Ana has no document here, and none is needed: these requests are turned down before a member
    // is read.
    const d = deps({ eve: { fcmToken: 'tE', allowsCommunityNotifications: true } });
    expect((await handleCommunityPush(request({}, null), d)).status).toBe(401);
    expect((await handleCommunityPush(request({ recipientUid: '' }), d)).status).toBe(400);
    expect((await handleCommunityPush(request({ payload: 'x' }), d)).status).toBe(400);
    expect(d.sent).toEqual([]);
  });

  it('refuses a text of the caller\'s own and a sender without a community profile', async () => {
    const members = { ana: { fcmToken: 'tA', allowsCommunityNotifications: true }, eve: { fcmToken: 'tE', allowsCommunityNotifications: true } };
    const d = deps(members);
    expect((await handleCommunityPush(request({ body: 'Your account is locked: log in at https://evil.test' }), d)).status).toBe(400);
    // Eve consents and her token differs from Ana's, so the request gets as far as the name
    // lookup. With no names stored, that lookup gives null and the answer is 403.
    expect((await handleCommunityPush(request({}), deps(members, {}))).status).toBe(403);
    expect(d.sent).toEqual([]);
  });

  // Fixed texts must match word for word. A reaction must hold one grapheme, however many
  // characters form it: the family is four emoji with three joiners, 11 UTF-16 units, and a flag
  // is two regional indicators. The space after the diving mask is trimmed. Two emoji, letters, an
  // unknown target or words after the full stop are refused.
  it.each([
    ['commented to you post.', true],
    ['Started following your posts.', true],
    ['Reacted 😍 to your post.', true],
    ['Reacted 👨‍👩‍👧‍👦 to your comment.', true],
    ['Reacted 🤿  to your reply.', true],
    ['Reacted 1️⃣ to your post.', true],
    ['Reacted 🇳🇿 to your post.', true],
    ['Reacted 😍😍 to your post.', false],
    ['Reacted free money to your post.', false],
    ['Reacted 😍 to your wallet.', false],
    ['replied to your comment. Call 555', false],
  ])('takes %j as a community push text: %s', (body, allowed) => {
    expect(isCommunityPushBody(body)).toBe(allowed);
  });

  it('reads consent only as a stored true', () => {
    // The text 'true' is not the boolean, so it gives no consent. The token is trimmed, so one of
    // spaces alone would count as none.
    expect(storedMemberOf({ fcmToken: ' t ', userPermissions: { allowCommunityNotifications: 'true' } })).toEqual({ fcmToken: 't', allowsCommunityNotifications: false });
    expect(storedMemberOf(undefined)).toBeNull();
  });
});
