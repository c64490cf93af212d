import { describe, expect, it, vi } from 'vitest';
import { FirestoreError } from '../firestore';
import { Log } from '../log';
import { handleEmbeddedRequest } from './embedded_handlers';

// The Firebase backend without a functions host: the rules keep the recipient's user document to
// her, so the in-browser stand-in cannot look up her token or consent.
vi.mock('../firestore', async (original) => ({
  ...(await original<typeof import('../firestore')>()),
  getDoc: () => Promise.reject(new FirestoreError('permission-denied', "false for 'get' @ L49")),
}));
vi.mock('../auth', async (original) => ({
  ...(await original<typeof import('../auth')>()),
  currentAuthUser: () => ({ uid: 'sender' }),
}));

describe('the community push stand-in where user documents are private', () => {
  it('sends nothing, answers why, and says so once however many notifications go', async () => {
    const warn = vi.spyOn(Log, 'warn').mockImplementation(() => undefined);
    const failed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const push = (recipientUid: string) =>
      handleEmbeddedRequest('/fcm/community', { method: 'POST', body: JSON.stringify({ recipientUid, title: 'ana', body: 'reacted to your post.' }) }, { supportEmail: '' });
    for (const uid of ['u2', 'u3', 'u2']) {
      const reply = await push(uid);
      expect(reply.status).toBe(200);
      expect(await reply.json()).toEqual({ success: true, sent: false, reason: 'no functions host' });
    }
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).toContain('functions host');
    expect(failed).not.toHaveBeenCalled();
  });
});
