/*
 * Exercises the device services against the test DOM: the stored device id, the package version,
 * opening links, the status-bar colour, orientation lock and vibration. Browser features are
 * stubbed where a case needs a given outcome, such as a blocked pop-up or a vibrate call that
 * throws. Spies are restored after each case, but a property set with defineProperty is not a spy,
 * so the Haptics cases put `vibrate` back themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo, DeviceInfo, Haptics, Launcher, PackageInfo, SystemUi, deviceIdKey } from './index';

afterEach(() => vi.restoreAllMocks());

describe('DeviceInfo', () => {
  it('keeps one id per browser, across calls and reloads', async () => {
    const first = await DeviceInfo.androidInfo();
    expect(first.id).toMatch(/\S{16,}/);
    expect(first.sdkInt).toBe(34);
    expect((await DeviceInfo.androidInfo()).id).toBe(first.id);
    // A fresh instance stands in for a page reload: it shares nothing with the first but
    // localStorage, so an equal id must have come from there.
    expect((await new BrowserDeviceInfo().androidInfo()).id).toBe(first.id);
    expect(localStorage.getItem(deviceIdKey)).toBe(first.id);
  });

  it('makes a new id for a new browser', async () => {
    // A second, empty store plays the other browser. Like real Storage, getItem gives null for a
    // key that was not set.
    const empty = new Map<string, string>();
    const otherBrowser = {
      getItem: (k: string) => empty.get(k) ?? null,
      setItem: (k: string, v: string) => void empty.set(k, v),
    } as unknown as Storage;
    const other = await new BrowserDeviceInfo(() => otherBrowser).androidInfo();
    expect(other.id).not.toBe((await DeviceInfo.androidInfo()).id);
  });
});

describe('PackageInfo', () => {
  it('is build 63', () => {
    // Fixed figure: raising the build number means changing this case too.
    expect(PackageInfo.buildNumber).toBe(63);
    expect(PackageInfo.version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

describe('Launcher', () => {
  it.each([
    ['https://kestrin.app', true],
    ['http://example.com/a?b=c', true],
    ['mailto:support@kestrin.app?subject=App%20Support', true],
    ['tel:+15551234', true],
    ['market://details?id=app.kestrin.fitness', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('canLaunchUrl(%s) is %s', async (url, expected) => {
    expect(await Launcher.canLaunchUrl(url)).toBe(expected);
  });

  it('opens web pages in a new tab and reports a blocked pop-up', async () => {
    // `opener` starts out set, so finding it null afterwards proves that launchUrl cut the new
    // tab's link back to this page. The second call gets null, which is what window.open returns
    // for a blocked pop-up. Asking for `noopener` in the call would return null on success as
    // well, and the two outcomes could not be told apart.
    const tab = { opener: window } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValueOnce(tab).mockReturnValueOnce(null);
    expect(await Launcher.launchUrl('https://kestrin.app/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://kestrin.app/', '_blank');
    expect(tab.opener).toBeNull();
    expect(await Launcher.launchUrl('https://kestrin.app/')).toBe(false);
  });

  it('refuses addresses it cannot launch without opening anything', async () => {
    const open = vi.spyOn(window, 'open');
    expect(await Launcher.launchUrl('javascript:alert(1)')).toBe(false);
    expect(await Launcher.launchUrl('market://details?id=x')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    await expect(Launcher.openAppSettings()).resolves.toBeUndefined();
  });
});

describe('SystemUi', () => {
  it('sets the theme colour to suit the status-bar icons', () => {
    SystemUi.setStatusBarStyle({ brightness: 'light', iconBrightness: 'dark' });
    // A function, because querySelectorAll returns a fixed list: each call looks again, so a
    // second tag added by the later style change would be counted.
    const meta = () => document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
    expect(meta()[0].content).toBe('#ffffff');
    SystemUi.setStatusBarStyle({ brightness: 'dark', iconBrightness: 'light' });
    expect(meta()).toHaveLength(1);
    expect(meta()[0].content).toBe('#000000');
  });

  it('resolves where the orientation cannot be locked', async () => {
    // The test DOM may have no screen.orientation at all; then nothing is stubbed and the case
    // covers the missing API instead of a refused lock.
    const orientation = screen.orientation as unknown as { lock?: unknown } | undefined;
    if (orientation) vi.spyOn(orientation as { lock: () => Promise<void> }, 'lock').mockRejectedValue(new Error('NotSupportedError'));
    await expect(SystemUi.setPortraitOnly()).resolves.toBeUndefined();
  });
});

describe('Haptics', () => {
  const nav = navigator as { vibrate?: unknown };
  let had: PropertyDescriptor | undefined;
  // Without `configurable`, the next stub and the clean-up below would throw, as the property
  // could be neither redefined nor deleted.
  const stubVibrate = (value: unknown) => Object.defineProperty(nav, 'vibrate', { value, configurable: true });

  beforeEach(() => {
    // Own properties only: undefined when `vibrate` is inherited or absent, and then deleting the
    // stub is enough to bring back the former state.
    had = Object.getOwnPropertyDescriptor(nav, 'vibrate');
  });

  afterEach(() => {
    if (had) Object.defineProperty(nav, 'vibrate', had);
    else delete nav.vibrate;
  });

  it('pulses briefly through navigator.vibrate, a selection shorter than an impact', () => {
    const vibrate = vi.fn(() => true);
    stubVibrate(vibrate);
    Haptics.selectionClick();
    Haptics.lightImpact();
    // Durations in milliseconds, in call order: 8 for the selection, 15 for the impact.
    expect(vibrate.mock.calls).toEqual([[8], [15]]);
  });

  // In the first row the property exists but holds undefined, so testing for its name alone would
  // not be enough to avoid a throw.
  it.each([
    ['has no vibrate', undefined],
    [
      'throws from vibrate',
      () => {
        throw new Error('NotAllowedError');
      },
    ],
  ])('does nothing and never throws where the browser %s', (_, vibrate) => {
    stubVibrate(vibrate);
    expect(() => {
      Haptics.selectionClick();
      Haptics.lightImpact();
    }).not.toThrow();
  });
});
