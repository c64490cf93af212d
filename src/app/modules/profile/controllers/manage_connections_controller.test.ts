/*
 * Drives the social links controller over an in-memory profile: some tests check which pasted text
 * is accepted, others what is written when a link is stored or removed. controllerWith seeds the
 * profile and starts listening; the calls under test then run against it, and the recorded writes
 * and notice titles are read back. The fake writer only records, so the profile stays as seeded.
 */
import { describe, expect, it } from 'vitest';
import { CommunityUserModel, SocialConnections, SocialInfo } from '@app/modules/community';
import type { Stream } from '@app/database/stream';
import { ManageConnectionsController } from './manage_connections_controller';

function controllerWith(links: SocialConnections) {
  const profile = CommunityUserModel.empty();
  // The controller turns down a write while the profile's userID is empty, so one is set here.
  profile.userID = 'ana';
  profile.socialConnections = links;
  const written: SocialConnections[] = [];
  const notices: string[] = [];
  // Calls the listener at once, inside listen, so the profile is in place as soon as onInit
  // returns.
  const stream: Stream<CommunityUserModel> = { listen: (onData) => (onData(profile), () => undefined) };
  const c = new ManageConnectionsController({
    profileStream: () => stream,
    writeConnections: async (next) => void written.push(next),
    notify: (title) => notices.push(title),
  });
  c.onInit();
  return { c, written, notices };
}

describe('ManageConnectionsController', () => {
  // In turn, the network's address sits behind another scheme, among other words, and as the mere
  // start of a longer host name.
  it.each(['javascript:alert(1)//https://tiktok.com/@a', 'look https://tiktok.com/@ana', 'https://tiktok.evil.example/@ana'])('refuses %s and writes nothing', async (text) => {
    const t = controllerWith(SocialConnections.empty());
    expect(await t.c.connect('tiktok', text)).toBe(false);
    expect(t.written).toEqual([]);
    expect(t.notices).toEqual(['Invalid URL']);
  });

  it("the sheet's check: a refused address is told once, a profile address passes silently", () => {
    const t = controllerWith(SocialConnections.empty());
    expect(t.c.acceptsLink('instagram', 'https://evil.example/instagram.com')).toBe(false);
    expect(t.c.acceptsLink('instagram', 'https://www.instagram.com/ana')).toBe(true);
    expect(t.notices).toEqual(['Invalid URL']);
    expect(t.written).toEqual([]);
  });

  it('stores a TikTok link under its name and leaves the other three as they were', async () => {
    const links = SocialConnections.empty();
    // Already on the profile so that the write can show it carried over: all four links are sent
    // together, not just the changed one.
    links.instagram = new SocialInfo('Instagram', 'https://instagram.com/ana');
    const t = controllerWith(links);
    expect(await t.c.connectTikTokAuth(' https://www.tiktok.com/@ana ')).toBe(true);
    expect(t.written[0].toJson()).toEqual({
      youtube: { name: '', socialUri: '' },
      facebook: { name: '', socialUri: '' },
      instagram: { name: 'Instagram', socialUri: 'https://instagram.com/ana' },
      tiktok: { name: 'TikTok', socialUri: 'https://www.tiktok.com/@ana' },
    });
    // The profile in hand is not changed before the stored one comes back.
    expect(t.c.alreadyConnected('tiktok')).toBe(false);
  });

  it('removes a stored link that would not pass the check today', async () => {
    const links = SocialConnections.empty();
    // Put straight on the profile, past the check. alreadyConnected only asks for a non-empty
    // address, and removing runs no check at all.
    links.facebook = new SocialInfo('Facebook', 'see javascript:alert(1) http://x.yz');
    const t = controllerWith(links);
    expect(t.c.alreadyConnected('facebook')).toBe(true);
    expect(await t.c.removeFacebookConnection()).toBe(true);
    expect(t.written[0].facebook.toJson()).toEqual({ name: '', socialUri: '' });
  });

  it('a name with an empty address counts as not connected', () => {
    const links = SocialConnections.empty();
    links.youtube = new SocialInfo('Youtube', '');
    expect(controllerWith(links).c.alreadyConnected('youtube')).toBe(false);
  });
});
