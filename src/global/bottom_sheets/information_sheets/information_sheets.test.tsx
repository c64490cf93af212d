import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Launcher } from '../../../platform/device';
import { KeyValueStore } from '../../../platform/kv';
import { resetPlatformForTests } from '../../../platform/navigation/test_harness';
import { isOverlayOpen, OverlayHost, resetOverlaysForTests } from '../../../platform/overlays';
import { Get } from '../../../platform/state';
import { AppThemeController } from '../../utils/app_theme/app_theme_controller';
import { AppUnavailableBottomSheet, healthConnectStoreUrl } from './app_unavailable_bottom_sheet';
import { CurrentlyUnavailableBottomSheet } from './currently_unavailable_bottom_sheet';
import { Log } from '../../../platform/log';

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => resetOverlaysForTests());
  resetPlatformForTests();
  vi.restoreAllMocks();
});

describe('the "App Not Available" sheet', () => {
  it('stays on a tap outside and closes with "Okay"', async () => {
    let closed = false;
    act(() => {
      void AppUnavailableBottomSheet.showBottomSheet().then(() => (closed = true));
    });
    expect(await screen.findByRole('heading', { name: 'App Not Available' })).toBeTruthy();
    expect(
      screen.getByText('Health Connect is required to sync data with Kestrin. Please install Health Connect from the Google Play Store.'),
    ).toBeTruthy();

    fireEvent.click(document.querySelector('.kestrin-barrier')!);
    expect(isOverlayOpen()).toBe(true);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    await vi.waitFor(() => expect(closed).toBe(true));
  });

  it('"Install Now" opens the store page and the sheet stays; a launcher failure says "Could not launch"', async () => {
    const launch = vi.spyOn(Launcher, 'launchUrl').mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    const error = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    act(() => {
      void AppUnavailableBottomSheet.showBottomSheet();
    });
    const install = await screen.findByRole('button', { name: 'Install Now' });

    await act(async () => fireEvent.click(install));
    await vi.waitFor(() => expect(launch).toHaveBeenCalledWith(healthConnectStoreUrl));
    expect(healthConnectStoreUrl).toContain('id=com.google.android.apps.healthdata');
    expect(healthConnectStoreUrl).toContain('hl=en');

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Install Now' })));
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(`Could not launch ${healthConnectStoreUrl}`));
    expect(isOverlayOpen()).toBe(true);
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
    expect((heading.closest('section') as HTMLElement).style.background).toMatch(/#FFFFFF|rgb\(255, 255, 255\)/i);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Okay' })));
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
