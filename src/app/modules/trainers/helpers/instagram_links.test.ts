/*
 * Checks how a stored trainer handle becomes Instagram links and which of them reaches a launcher.
 * The first group feeds stored texts to instagramLinks and expects both links or null. The second
 * runs openInstagram against BrowserLauncher with window.open replaced, and against a small
 * recording launcher whose answers each case sets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LauncherPort } from '@platform/device';
import { BrowserLauncher } from '@platform/device';
import { Log } from '@platform/log';
import { instagramLinks, openInstagram } from './instagram_links';

// Without this a silenced log or a replaced window.open would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('instagramLinks', () => {
  it.each([
    ['a bare handle', 'kestrin.sloane', 'kestrin.sloane'],
    ['a leading "@"', '@kestrin.tamsin', 'kestrin.tamsin'],
    ['every "@" removed', '@@ana@_fit', 'ana_fit'],
    ['blanks around it', '  @ana.fit ', 'ana.fit'],
    ['a full profile address', 'https://www.instagram.com/ana.fit/', 'ana.fit'],
    ['an address without its scheme', 'instagram.com/ana_fit', 'ana_fit'],
  ])('%s gives the profile links', (_case, stored, handle) => {
    expect(instagramLinks(stored)).toEqual({
      appLink: `instagram://user?username=${handle}`,
      webLink: `https://www.instagram.com/${handle}/`,
    });
  });

  // These rows fail for different reasons: 31 letters are one over the limit, "/p/abc123/" has two
  // path segments, and the ftp address has the right host but the wrong scheme.
  it.each([
    ['empty', ''],
    ['only "@"', '@'],
    ['a blank inside', 'ana fit'],
    ['slashes', 'ana/../../evil'],
    ['a query', 'ana?next=https://evil.example'],
    ['a javascript: address', 'javascript:alert(1)'],
    ['another site', 'https://evil.example/ana'],
    ['a deeper Instagram path', 'https://www.instagram.com/p/abc123/'],
    ['an Instagram address of another scheme', 'ftp://instagram.com/ana'],
    ['too long for a handle', 'a'.repeat(31)],
    ['letters outside the handle alphabet', 'ána<script>'],
  ])('%s gives no link', (_case, stored) => {
    expect(instagramLinks(stored)).toBeNull();
  });
});

/** A launcher that can open what `openable` lets through and records what it opened. */
function launcher(openable: (url: string) => boolean, opens = true): LauncherPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canLaunchUrl: async (url) => openable(url),
    launchUrl: async (url) => {
      // A refused launch is not recorded, so `opened` stays empty even when canLaunchUrl has said
      // yes.
      if (!opens) return false;
      opened.push(url);
      return true;
    },
    openAppSettings: async () => undefined,
  };
}

describe('openInstagram', () => {
  it('hands only the https profile address to the browser launcher, never the app scheme', async () => {
    // Returns an object, as a browser does when the new window is allowed.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const browser = new BrowserLauncher();
    const canLaunch = vi.spyOn(browser, 'canLaunchUrl');

    await expect(openInstagram('@kestrin.tamsin', browser)).resolves.toBe(true);

    expect(open).toHaveBeenCalledExactlyOnceWith('https://www.instagram.com/kestrin.tamsin/', '_blank');
    // The app link is passed over before the launcher is asked, so canLaunchUrl sees a single
    // address.
    expect(canLaunch.mock.calls.map(([url]) => url)).toEqual(['https://www.instagram.com/kestrin.tamsin/']);
  });

  it('opens nothing for a handle that is not one, and says so only on the console', async () => {
    const said = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    // This launcher opens whatever it is given, so an empty list shows that the handle was refused
    // earlier.
    const anything = launcher(() => true);
    await expect(openInstagram('javascript:alert(1)', anything)).resolves.toBe(false);
    expect(anything.opened).toEqual([]);
    expect(said).toHaveBeenCalledWith("Couldn't launch Instagram.");
  });

  // The first row fails at canLaunchUrl, the second only at launchUrl; both must end in false and
  // the same log line.
  it.each([
    ['the web address cannot be opened', launcher((url) => !url.startsWith('https:'))],
    ['the launcher fails to open it (a pop-up blocker)', launcher(() => true, false)],
  ])('reports failure when %s', async (_case, port) => {
    const said = vi.spyOn(Log, 'info').mockImplementation(() => undefined);
    await expect(openInstagram('kestrin.sloane', port)).resolves.toBe(false);
    expect(port.opened).toEqual([]);
    expect(said).toHaveBeenCalledWith("Couldn't launch Instagram.");
  });
});
