/*
 * Checks what sheets, dialogs and snackbars do when requested before the frames' module has
 * loaded. The mocked module waits on fetchControl.release, then throws or yields the real one, so
 * each test decides how the load ends. Order matters: the second test relies on the first having
 * left a failed load behind.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '../navigation';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '../navigation/test_harness';
import type { GetPage } from '../navigation';
import { showBottomSheet } from './bottom_sheet';
import { showDialog } from './dialog';
import { closeAllOverlays } from './overlay_host';
import { showSnackbar } from './snackbar';
import { Log } from '../log';

// The frames' code arrives only when this test says so (or fails to); nothing here prefetches it.
const fetchControl = vi.hoisted(() => ({ fail: false, release: null as Promise<void> | null }));
vi.mock('./overlay_frames', async (importOriginal) => {
  await fetchControl.release;
  if (fetchControl.fail) throw new Error('Failed to fetch dynamically imported module');
  return importOriginal();
});

const routes: GetPage[] = [{ name: '/home', page: () => <p>Home</p> }];

afterEach(() => {
  resetPlatformForTests();
});

describe('overlays asked for before their code is in', () => {
  it('settle as dismissed when their code cannot be fetched', async () => {
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    renderNavigator({ routes, initialRoute: '/home' });
    fetchControl.fail = true;
    const results = await Promise.all([
      showBottomSheet(() => <p>Sheet</p>),
      showDialog(() => <p>Dialog</p>),
      showSnackbar({ render: () => <p>Snack</p> }),
    ]);
    // A failed load resolves with undefined, as a dismissal does; one rejection would make the
    // Promise.all above throw.
    expect(results).toEqual([undefined, undefined, undefined]);
    expect(errors).toHaveBeenCalledWith('The overlay could not be loaded.', expect.any(Error));
    expect(Nav.stack.map((route) => route.name)).toEqual(['/home']);
    errors.mockRestore();

  });

  it('open in the order asked once it arrives, a failed fetch before notwithstanding', async () => {
    renderNavigator({ routes, initialRoute: '/home' });
    fetchControl.fail = false;
    let release!: () => void;
    // The executor runs at once, so release is assigned before it is called below. The gate must
    // be set before the first overlay is requested.
    fetchControl.release = new Promise<void>((resolve) => (release = resolve));
    const lower = navigate(() => showBottomSheet<string>(() => <p>Lower</p>, { label: 'Lower' }));
    const upper = navigate(() => showDialog<string>(() => <p>Upper</p>, { label: 'Upper' }));
    const snackbar = navigate(() => showSnackbar({ render: () => <p>Saved</p>, durationMs: 60000, animationMs: 0 }));
    // Pending work gets its chance to run while the gate is shut, so the absences below come from
    // waiting for the code.
    await act(settle);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText('Saved')).toBeNull();

    release();
    expect(await screen.findByRole('dialog', { name: 'Upper' })).toBeTruthy();
    expect(screen.getByText('Saved')).toBeTruthy();
    // The one asked for last is drawn on top.
    const drawn = [...document.querySelectorAll('[role="dialog"]')].map((node) => node.getAttribute('aria-label'));
    expect(drawn).toEqual(['Lower', 'Upper']);
    navigate(() => closeAllOverlays());
    // With a duration of 60000 ms the snackbar is still open here, so closeAllOverlays is what
    // settles it.
    await expect(Promise.all([lower, upper, snackbar])).resolves.toEqual([undefined, undefined, undefined]);
  });
});
