/*
 * Follows the update and maintenance sheets from the stored configuration to the link that a tap
 * launches. Every test starts from a reset database, newly registered controllers and a mounted
 * overlay host; publish then stores a status and registers the configuration controller. Launcher
 * is mocked, so links collect in an array that the tests compare.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { supportMailLink } from '@global/helpers/support_mail';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import { Launcher, PackageInfo } from '@platform/device';
import { doc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Nav } from '@platform/navigation';
import { OverlayHost, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppConfigurationController } from '../controllers/app_configuration_controller';
import { AuthController } from '../controllers/auth_controller';

let launched: string[];

// The order counts: the database is initialised before it is reset, and auth is up before
// AuthController is built from getAuth().
beforeEach(async () => {
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  Get.put(new AppThemeController());
  Get.put(new AuthController(getAuth()));
  Nav.setRoutes([{ name: '/home', page: () => createElement('div') }]);
  void Nav.offAllNamed('/home');
  launched = [];
  // The outside world stops here: record what would open instead of opening it.
  vi.spyOn(Launcher, 'canLaunchUrl').mockResolvedValue(true);
  vi.spyOn(Launcher, 'launchUrl').mockImplementation(async (url) => {
    launched.push(url);
    return true;
  });
  render(<OverlayHost />);
});

afterEach(async () => {
  // Overlays are reset while the host is still mounted, inside act so that React applies the
  // resulting updates before cleanup unmounts the tree.
  act(() => resetOverlaysForTests());
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
  await resetAuthForTests();
});

async function publish(status: { buildNumber: number; underMaintenance: boolean }) {
  // Stored before the controller is registered, so the status is already there when the controller
  // starts.
  await setDoc(doc(getFirestore(), 'appConfiguration', 'android'), { ...status, cacheDevices: [] });
  Get.put(new AppConfigurationController());
}

describe('status sheets opened by the configuration controller', () => {
  it('"Update Now" opens the store page and the sheet stays', async () => {
    // With maintenance off and build 9999 published, the update sheet comes up by itself; the test
    // only waits for its button.
    await publish({ buildNumber: 9999, underMaintenance: false });
    const updateNow = await screen.findByRole('button', { name: 'Update Now' });
    fireEvent.click(updateNow);
    await vi.waitFor(() => expect(launched).toEqual([`market://details?id=${defaultSettings.applicationId}`]));
    // Looked up again after the launch, since the tap must leave the sheet open.
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });

  it('" Contact support" opens the support mail on a fresh start, before any sign-in', async () => {
    await publish({ buildNumber: 0, underMaintenance: true });
    const controller = Get.find(AppConfigurationController);
    // The stored status reaches the controller asynchronously, so the test waits for the flag
    // before it asks for the sheet.
    await vi.waitFor(() => expect(controller.isUnderMaintenance()).toBe(true));
    controller.underMaintenance();
    fireEvent.click(await screen.findByRole('button', { name: 'Contact support' }));
    // The sheet's code is fetched on its first showing, so the mail opens a moment after the tap.
    await vi.waitFor(() => expect(launched).toEqual([supportMailLink('', PackageInfo.version)]));
  });
});
