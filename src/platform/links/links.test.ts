/*
 * Checks which addresses count as links into the app, and how BrowserLinks hands them on. The
 * launch address is given out once through getInitialLink, while later links go to listeners, or
 * wait until there is one. Origin, launch address and launch queue are passed in, so the results
 * do not depend on the page running the tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserLinks, isAppLink, linkAddress } from './embedded';

const origin = 'https://kestrin.app';

describe('app links', () => {
  // The last path segment decides. "/circle/" ends in an empty segment, so it is refused like the
  // bare address, and a route after "#" is not part of the path.
  it.each([
    ['https://kestrin.app/circle/abc123', true],
    ['https://kestrin.app/abc123?utm=x#/home', true],
    ['https://kestrin.app/', false],
    ['https://kestrin.app/#/home', false],
    ['https://kestrin.app/index.html#/splash', false],
    ['https://kestrin.app/circle/', false],
    ['https://elsewhere.example/circle/abc123', false],
  ])('%s is a link into the app: %s', (address, expected) => {
    expect(isAppLink(address, origin)).toBe(expected);
  });

  it('keeps the path of a link, without the route or query after it', () => {
    expect(linkAddress('https://kestrin.app/circle/abc123?x=1#/home', origin)).toBe('https://kestrin.app/circle/abc123');
  });
});

describe('BrowserLinks', () => {
  it('hands over the launch address once, as the link, and then moves the address bar off it', async () => {
    const clearLaunchPath = vi.fn();
    const links = new BrowserLinks({ origin, launchAddress: 'https://kestrin.app/circle/abc123#/home', clearLaunchPath, launchQueue: undefined });
    await expect(links.getInitialLink()).resolves.toBe('https://kestrin.app/circle/abc123');
    expect(clearLaunchPath).toHaveBeenCalledTimes(1);
    // The first call emptied the stored link, so a second caller gets null.
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  it('has no initial link when the app was opened on its own address', async () => {
    const links = new BrowserLinks({ origin, launchAddress: 'https://kestrin.app/#/splash', clearLaunchPath: vi.fn() });
    await expect(links.getInitialLink()).resolves.toBeNull();
  });

  it('passes later links from the launch queue and from the app itself to its listeners, and ignores others', () => {
    // Filled when onLink first runs, since the port registers with the launch queue only then.
    let consumer: ((params: { targetURL?: string }) => void) | undefined;
    const links = new BrowserLinks({ origin, launchAddress: origin, launchQueue: { setConsumer: (c) => (consumer = c) } });
    // Nobody listens yet, so this link waits and is delivered inside the onLink call below, ahead
    // of the others.
    links.openInApp('https://kestrin.app/circle/early');
    const received: string[] = [];
    const stop = links.onLink((link) => received.push(link));
    consumer?.({ targetURL: 'https://kestrin.app/circle/def456' });
    consumer?.({ targetURL: 'https://kestrin.app/' });
    links.openInApp('https://elsewhere.example/circle/x');
    // A relative address is resolved against the origin, so listeners receive it in full.
    links.openInApp('/circle/ghi789');
    stop();
    // With the listener gone this link goes back to waiting, and must not appear in the received
    // list.
    links.openInApp('https://kestrin.app/circle/late');
    expect(received).toEqual(['https://kestrin.app/circle/early', 'https://kestrin.app/circle/def456', 'https://kestrin.app/circle/ghi789']);
  });
});
