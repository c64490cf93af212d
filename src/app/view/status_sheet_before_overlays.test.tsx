/*
 * Covers the time between asking for a status sheet and the arrival of the overlays' code. The
 * tests hold that code back, ask for the update sheet, then close it either before or after the
 * code is released. Each ends by checking that the page below is still the whole stack.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { KeyValueStore } from '@platform/kv';
import { Nav, type GetPage } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { Get } from '@platform/state';
import { openAppUpdateSheet } from './app_status_sheets';

// The overlays' code arrives only when a test lets it: a status can come before it does.
const held = vi.hoisted(() => ({ release: null as Promise<void> | null }));
// Vitest moves this call above the imports, which is why `held` comes from `vi.hoisted`. The
// factory returns the real module, only later; with `release` null it does not wait.
vi.mock('@platform/overlays/overlay_frames', async (importOriginal) => {
  await held.release;
  return importOriginal();
});

const routes: GetPage[] = [{ name: '/home', page: () => <p>Home</p> }];

/**
 * Must run before the sheet is asked for, as the factory reads `held.release` once the import
 * starts. The promise runs its callback at once, so `release` is set before it is returned.
 */
function holdOverlayCode(): () => void {
  let release!: () => void;
  held.release = new Promise<void>((resolve) => (release = resolve));
  return release;
}

function sheetsDrawn(): number {
  return document.querySelectorAll('.kestrin-bottom-sheet').length;
}

afterEach(() => {
  resetPlatformForTests();
});

describe('a status sheet asked for before the overlays code is in', () => {
  // No layer key exists yet, so `close` only notes the request. When the code arrives, the opener
  // sees the note and resolves without showing a sheet; `settle` gives a wrongly opened one time
  // to appear.
  it('never shows when closed before the code arrives', async () => {
    await KeyValueStore.init();
    Get.put(new AppThemeController(), { permanent: true });
    renderNavigator({ routes, initialRoute: '/home' });
    const release = holdOverlayCode();
    const sheet = navigate(() => openAppUpdateSheet(() => undefined));
    sheet.close();
    release();
    await expect(sheet.closed).resolves.toBeUndefined();
    await settle();
    expect(sheetsDrawn()).toBe(0);
    expect(Nav.stack.map((route) => route.name)).toEqual(['/home']);
  });

  it('opens once the code arrives, and close then removes that sheet and no page', async () => {
    await KeyValueStore.init();
    Get.put(new AppThemeController(), { permanent: true });
    renderNavigator({ routes, initialRoute: '/home' });
    const release = holdOverlayCode();
    const sheet = navigate(() => openAppUpdateSheet(() => undefined));
    release();
    // Closing earlier would take the path of the test above. Once the sheet is drawn its key is
    // known, and `close` removes that layer by key.
    await vi.waitFor(() => expect(sheetsDrawn()).toBe(1));
    navigate(() => sheet.close());
    await expect(sheet.closed).resolves.toBeUndefined();
    expect(screen.getByText('Home')).toBeTruthy();
    expect(Nav.stack.map((route) => route.name)).toEqual(['/home']);
  });
});
