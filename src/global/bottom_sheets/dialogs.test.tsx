/*
 * Renders the permission, update and maintenance sheets and clicks their buttons, checking what
 * they ask of their owner and in which order. The sheets get their actions as props, so most tests
 * pass in mocks and look at the calls. Promises settled by hand show what a sheet does while an
 * answer is still pending. Launcher.launchUrl is replaced throughout, so an address that would be
 * opened lands in a list instead. One group tests the support mail link as plain text, with
 * nothing rendered.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '@config/settings';
import { Launcher } from '@platform/device';
import { KeyValueStore } from '@platform/kv';
import { resetNavigationForTests } from '@platform/navigation';
import { OverlayHost, loadOverlayFrames, resetOverlaysForTests } from '@platform/overlays';
import { Get } from '@platform/state';
import { supportMailLink } from '../helpers/support_mail';
import { loadSnackbarCard, UiHelper } from '../helpers/ui_helper';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { AppUpdateDialog } from './app_update_dialog';
import { GoogleFitPermissionDialog } from './google_fit_permission_dialog';
import { NotificationsPermissionDialog } from './notifications_permission_dialog';
import { UnderMaintenanceDialog } from './under_maintenance_dialog';
import { Log } from '@platform/log';

// The app fetches the overlays' and the notice card's code once the first screen is up; these tests start from there.
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

/** A promise the test settles by hand, to see what happens before and after. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let launched: string[];

beforeEach(async () => {
  // Erased before the theme controller is created, so a test does not begin with values an earlier
  // one stored.
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  launched = [];
  // The outside world stops here: record what would open instead of opening it.
  vi.spyOn(Launcher, 'launchUrl').mockImplementation(async (url) => {
    // Answering true reports the launch as successful to the caller.
    launched.push(url);
    return true;
  });
});

afterEach(async () => {
  // Runs before cleanup, while the components are still mounted, so act is needed to apply any
  // renders the reset causes.
  act(() => resetOverlaysForTests());
  cleanup();
  vi.restoreAllMocks();
  resetNavigationForTests();
  UiHelper.resetForTests();
  // Comes after cleanup, so no mounted component is left using a controller when the registrations
  // go.
  Get.reset();
});

describe('AppUpdateDialog', () => {
  it('"Update Now" calls its owner and the sheet stays', () => {
    const onUpdateNow = vi.fn();
    render(<AppUpdateDialog onUpdateNow={onUpdateNow} />);
    expect(screen.getByRole('heading', { name: 'Update required' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    expect(onUpdateNow).toHaveBeenCalledTimes(1);
    // The sheet has no close prop; finding the button again after the click shows that it does not
    // take itself away either.
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });
});

describe('UnderMaintenanceDialog', () => {
  it('"Refresh" only shows the notice, and a second tap while it shows adds nothing', async () => {
    // The host is rendered next to the sheet to give the notice somewhere to appear.
    render(
      <>
        <OverlayHost />
        <UnderMaintenanceDialog onContactSupport={() => {}} />
      </>,
    );
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    // Each tap has its own act, so the first notice is already rendered when the second tap
    // arrives.
    act(() => fireEvent.click(refresh));
    act(() => fireEvent.click(refresh));
    expect(screen.getAllByText('We are updating our systems, you can check back later')).toHaveLength(1);
    // The key is the words "Under Maintenance" and the message run together with nothing between
    // them.
    expect(UiHelper.lastNoticeKey).toBe('Under MaintenanceWe are updating our systems, you can check back later');
  });

  it('" Contact support" takes its action from the owner', () => {
    const onContactSupport = vi.fn();
    render(<UnderMaintenanceDialog onContactSupport={onContactSupport} />);
    fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    expect(onContactSupport).toHaveBeenCalledTimes(1);
    // The sheet must leave opening the mail to its owner, so no address may have been launched.
    expect(launched).toHaveLength(0);
  });
});

describe('support mail', () => {
  it('is the profile page\'s mail: subject and body as URI components, with the user address and version', () => {
    const link = supportMailLink('ann+fit@example.com', '2.3.1');
    // The %20 before "&body" is part of the expected link: the subject ends with a space.
    expect(link.startsWith(`mailto:${defaultSettings.supportEmail}?subject=App%20Support%20&body=`)).toBe(true);
    // Cutting at "&body=" leaves the encoded body alone; decoded, it must give back the line
    // breaks, the curly apostrophe and the plus sign in the address.
    const body = decodeURIComponent(link.split('&body=')[1]);
    expect(body).toBe('I have App Support query.\nKestrel’s App Email: ann+fit@example.com\nApp Version: KESTRIN v2.3.1');
  });
});

describe('NotificationsPermissionDialog', () => {
  // Keeps the arguments of each save as one row, so a single save of three values reads [[true,
  // true, true]] and a repeated save would show as a second row.
  function recorder() {
    const saved: boolean[][] = [];
    return { saved, save: async (...values: boolean[]) => void saved.push(values) };
  }

  it('"Allow" opens settings, awaits the permission answer, closes, then stores all three as on', async () => {
    // This spy has no replacement, so the real method still runs and the call is merely counted.
    const openSettings = vi.spyOn(Launcher, 'openAppSettings');
    const answer = deferred<boolean>();
    const close = vi.fn();
    const { saved, save } = recorder();
    render(<NotificationsPermissionDialog close={close} checkIfNotificationsAllowed={() => answer.promise} saveNotificationSettings={save} />);

    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Gives pending promise callbacks a turn, so a sheet that did not wait for the answer would
    // have had its chance to close.
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    expect(saved).toEqual([]);

    // Refused, yet the user chose to have them.
    await act(async () => answer.resolve(false));
    // The answer was false, yet three times true is stored: the tap on "Allow" decides the values,
    // not the permission. Saving is asynchronous, hence the polling.
    await vi.waitFor(() => expect(saved).toEqual([[true, true, true]]));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Not Now" closes and stores all three as off without asking for the permission', async () => {
    // Would answer true if asked, so the stored false values can come only from the button.
    const ask = vi.fn(async () => true);
    const close = vi.fn();
    const { saved, save } = recorder();
    render(<NotificationsPermissionDialog close={close} checkIfNotificationsAllowed={ask} saveNotificationSettings={save} />);
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    // Checked straight after the click with no await, so closing must not wait for the save.
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(saved).toEqual([[false, false, false]]));
    expect(ask).not.toHaveBeenCalled();
  });

  it('answers once: a second tap does not close a second time', async () => {
    const close = vi.fn();
    const { saved, save } = recorder();
    render(<NotificationsPermissionDialog close={close} checkIfNotificationsAllowed={async () => true} saveNotificationSettings={save} />);
    // The mocked close does not unmount the sheet, so the button is still there for a second tap
    // and the sheet itself has to ignore it.
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    await vi.waitFor(() => expect(saved).toEqual([[false, false, false]]));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a failing save is logged, not thrown, and the sheet is still closed', async () => {
    const close = vi.fn();
    // Replaced both to keep the expected error out of the output and to have a call to wait for.
    const errors = vi.spyOn(Log, 'error').mockImplementation(() => {});
    render(
      <NotificationsPermissionDialog
        close={close}
        checkIfNotificationsAllowed={async () => true}
        saveNotificationSettings={() => Promise.reject(new Error('offline'))}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    // The rejection surfaces later than the click. If the sheet did not catch it, Vitest would
    // report an unhandled rejection.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('GoogleFitPermissionDialog', () => {
  it('"Grant Permission" awaits the request, then closes', async () => {
    const request = deferred<void>();
    const close = vi.fn();
    render(<GoogleFitPermissionDialog requestPermissions={() => request.promise} close={close} />);
    // No settings are loaded in these tests, so the link must carry the default address.
    // getAttribute returns it as written, where the href property would give the browser's
    // normalised form.
    expect(screen.getByRole('link', { name: 'Google API Services User Data Policy' }).getAttribute('href')).toBe(
      defaultSettings.googleApiPolicyUrl,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Grant Permission' }));
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    // The async act also waits for the code that follows the request, so close can be counted on
    // the next line.
    await act(async () => request.resolve());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes even when the request fails', async () => {
    const close = vi.fn();
    vi.spyOn(Log, 'error').mockImplementation(() => {});
    render(<GoogleFitPermissionDialog requestPermissions={() => Promise.reject(new Error('denied'))} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Grant Permission' }));
    // Closing follows the handling of the rejection, which happens after the click has returned,
    // so the count is polled.
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
