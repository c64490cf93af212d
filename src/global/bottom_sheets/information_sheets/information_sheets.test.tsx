/*
 * Opens both information sheets through their static methods and checks what the user sees and
 * when the caller's promise resolves. The sheets are drawn by the `OverlayHost` that each test
 * gets in the setup, so the tests never render a sheet themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeyValueStore } from '@platform/kv';
import { resetPlatformForTests } from '@platform/navigation/test_harness';
import { isOverlayOpen, OverlayHost, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { AppUnavailableBottomSheet } from './app_unavailable_bottom_sheet';
import { CurrentlyUnavailableBottomSheet } from './currently_unavailable_bottom_sheet';

beforeEach(async () => {
  // The store is emptied before the theme controller is made, so nothing saved by an earlier test
  // is there when it starts.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  render(<OverlayHost />);
});

afterEach(() => {
  // Open sheets are removed first, inside `act` so that React applies the change before the
  // platform state under them is reset.
  act(() => resetOverlaysForTests());
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('the "App Not Available" sheet', () => {
  it('stays on a tap outside and closes with "Okay"', async () => {
    // Set only by the promise's `then`, so it shows that the caller is told of the closing, not
    // just that the sheet left the screen.
    let closed = false;
    act(() => {
      void AppUnavailableBottomSheet.showBottomSheet().then(() => (closed = true));
    });
    expect(await screen.findByRole('heading', { name: 'App Not Available' })).toBeTruthy();
    expect(screen.getByText(/cannot read your steps, energy burned or heart rate/)).toBeTruthy();
    // A store link cannot help a browser.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Okay']);

    // A click on the barrier stands for the tap outside, which `isDismissible: false` must ignore.
    fireEvent.click(document.querySelector('.kestrin-barrier')!);
    expect(isOverlayOpen()).toBe(true);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});

describe('the "Currently Unavailable" sheet', () => {
  it('is white in the dark theme and closes with "Okay"', async () => {
    let closed = false;
    act(() => {
      void CurrentlyUnavailableBottomSheet.showBottomSheet().then(() => (closed = true));
    });
    const heading = await screen.findByRole('heading', { name: 'Currently Unavailable' });
    expect(screen.getByText('Notes & Logging is not yet available for this exercise inside the Kestrin app.')).toBeTruthy();
    // The `section` is the sheet surface, which carries the fill as an inline style; the pattern
    // takes both the hex and the rgb spelling because the DOM may rewrite colours.
    expect((heading.closest('section') as HTMLElement).style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
