/*
 * Runs the snackbars and the permission dialog through a mounted OverlayHost and judges them by
 * the rendered page. The snackbar tests use fake timers to step through slide and display times,
 * while the dialog tests wait in real time. Many snackbar cases turn on lastNoticeKey, the title
 * joined to the message, which decides whether an equal call is dropped.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Launcher } from '@platform/device';
import { KeyValueStore } from '@platform/kv';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { AppTextStyles } from '../utils/app_text_styles';
import { defaultPermissionDeniedMessage, loadSnackbarCard, UiHelper } from './ui_helper';

// The app fetches the overlays' and the notice card's code once the first screen is up; these tests start from there.
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

// A snackbar lives for its slide in, its three seconds and its slide out.
const snackbarLifetimeMs = 1000 + 3000 + 1000;

/**
 * Advancing inside act lets React apply the updates the timers cause before the next assertion;
 * the async form also lets pending promises run between timers.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

let theme: AppThemeController;

beforeEach(async () => {
  // The store is emptied before the theme controller is made, so the controller cannot pick up
  // values an earlier test saved there.
  await KeyValueStore.erase();
  theme = Get.put(new AppThemeController());
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetNavigationForTests();
  // The notice key lives on the class and outlasts a test; left behind, it could make the next
  // test's equal notice be dropped.
  UiHelper.resetForTests();
  AppTextStyles.resetForTests();
  Get.reset();
});

describe('UiHelper.showSnackbar', () => {
  beforeEach(() => {
    // Outer hooks run first, so the store is erased and the host rendered on real timers before
    // the fake ones take over.
    vi.useFakeTimers();
  });

  it('shows the title and message in a card with a close button', () => {
    act(() => UiHelper.showSnackbar('Password Required', 'Please enter your password.'));
    expect(screen.getByText('Password Required')).toBeTruthy();
    expect(screen.getByText('Please enter your password.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('drops a call equal to the notice on screen and shows it again once that has closed', async () => {
    // Both calls share one act, so the second arrives before React has flushed the first; the drop
    // cannot depend on the card being rendered.
    act(() => {
      UiHelper.showSnackbar('Offline', 'Check your connection');
      UiHelper.showSnackbar('Offline', 'Check your connection');
    });
    expect(screen.getAllByText('Offline')).toHaveLength(1);

    // Had the second call been queued, it would show now.
    await advance(snackbarLifetimeMs + 100);
    expect(screen.queryByText('Offline')).toBeNull();
    expect(UiHelper.lastNoticeKey).toBe('');

    act(() => UiHelper.showSnackbar('Offline', 'Check your connection'));
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('shows the same notice again when asked while the one on screen slides away', async () => {
    act(() => UiHelper.showSnackbar('Alert', 'Only four images are allowed.'));
    // In for 1 s, shown for 3 s: now on its way out.
    await advance(4000 + 100);
    // At 4100 ms the first notice is sliding out and no longer blocks its equal. By 5200 ms it is
    // past its 5000 ms life, so the text found below belongs to the second.
    act(() => UiHelper.showSnackbar('Alert', 'Only four images are allowed.'));
    await advance(1000 + 100);
    // The first has gone; the second one is there.
    expect(screen.getByText('Alert')).toBeTruthy();
    await advance(snackbarLifetimeMs + 100);
    expect(screen.queryByText('Alert')).toBeNull();
  });

  it('joins title and message without a separator, so "ab"+"c" equals "a"+"bc"', async () => {
    act(() => UiHelper.showSnackbar('ab', 'c'));
    act(() => UiHelper.showSnackbar('a', 'bc'));
    // Both calls give the key "abc", so the second is dropped. Had it been queued, "bc" would be
    // on screen after these 5100 ms.
    await advance(snackbarLifetimeMs + 100);
    expect(screen.queryByText('bc')).toBeNull();
  });

  it('passes a different notice on, and one closing does not free the key of the next', async () => {
    act(() => {
      UiHelper.showSnackbar('First', 'one');
      UiHelper.showSnackbar('Second', 'two');
    });
    // The key follows the latest accepted notice, even while that one still waits for the first to
    // leave.
    expect(UiHelper.lastNoticeKey).toBe('Secondtwo');
    await advance(snackbarLifetimeMs + 100);
    // The first has gone; the second is on screen now and still counts as shown.
    expect(screen.getByText('Second')).toBeTruthy();
    expect(UiHelper.lastNoticeKey).toBe('Secondtwo');
    // This repeat must be dropped, not queued: the second notice ends at about 10000 ms, and a
    // queued copy would still be visible at 10200 ms.
    act(() => UiHelper.showSnackbar('Second', 'two'));
    await advance(snackbarLifetimeMs + 100);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('closes through the back action of its close button', async () => {
    const onTap = vi.fn();
    act(() => UiHelper.showSnackbar('Saved', 'All done', onTap));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing skips the rest of the three seconds, so 1100 ms covers the one-second slide out.
    await advance(1100);
    expect(screen.queryByText('Saved')).toBeNull();
    // The close button sits inside the tappable card and stops its click from bubbling; without
    // that, closing would also run the tap action.
    expect(onTap).not.toHaveBeenCalled();
    expect(UiHelper.lastNoticeKey).toBe('');
  });

  it('runs the tap action when the card is tapped', () => {
    const onTap = vi.fn();
    act(() => UiHelper.showSnackbar('Saved', 'All done', onTap));
    // The click lands on the message text and reaches the card's tap action by bubbling.
    fireEvent.click(screen.getByText('All done'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The last two hex digits are the opacity: 0.12 × 255 = 30.6, rounded to 31, which is 1F.
  it.each([
    ['dark', '#98908B1F'],
    ['light', '#26211D1F'],
  ] as const)('draws the close button in the %s look with its border colour at opacity 0.12', async (mode, border) => {
    await act(() => theme.setThemeMode(mode));
    act(() => UiHelper.showSnackbar('Saved', 'All done'));
    expect(screen.getByRole('button', { name: 'Close' }).style.border.toUpperCase()).toContain(border);
  });

  it('keeps the colours it was shown with across a theme change', async () => {
    act(() => UiHelper.showSnackbar('Light', 'kept'));
    const title = screen.getByText('Light');
    const before = title.style.color;
    await act(() => theme.setThemeMode('light'));
    expect(screen.getByText('Light').style.color).toBe(before);
  });
});

describe('UiHelper.showPermissionDeniedDialog', () => {
  it('shows the default message and closes on "Close" without opening settings', async () => {
    // The spy records calls but still runs the real openAppSettings, since no replacement is
    // given.
    const openSettings = vi.spyOn(Launcher, 'openAppSettings');
    act(() => UiHelper.showPermissionDeniedDialog());
    // The dialog is awaited because it need not be there right after the call; its accessible name
    // comes from the heading that aria-labelledby points to.
    const dialog = await screen.findByRole('alertdialog', { name: 'Access Denied' });
    expect(dialog.textContent).toContain(defaultPermissionDeniedMessage);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(openSettings).not.toHaveBeenCalled();
  });

  it('"Settings" opens the app settings, then closes', async () => {
    const openSettings = vi.spyOn(Launcher, 'openAppSettings');
    act(() => UiHelper.showPermissionDeniedDialog('Camera access was refused.'));
    await screen.findByText('Camera access was refused.');
    fireEvent.click(screen.getByRole('button', { name: 'Settings' }));
    // The settings call is expected as soon as the click returns, whereas the dialog's removal is
    // polled for.
    expect(openSettings).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });
});
