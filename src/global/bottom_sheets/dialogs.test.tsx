import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigurationController } from '../../app/controllers/app_configuration_controller';
import { AuthController } from '../../app/controllers/auth_controller';
import { defaultSettings } from '../../config/settings';
import { getAuth, initAuth } from '../../platform/auth';
import { Launcher, PackageInfo } from '../../platform/device';
import { doc, getDoc, getFirestore, initFirestore, setDoc } from '../../platform/firestore';
import { KeyValueStore } from '../../platform/kv';
import { resetNavigationForTests } from '../../platform/navigation';
import { OverlayHost, resetOverlaysForTests } from '../../platform/overlays';
import { Get } from '../../platform/state';
import { supportMailLink } from '../helpers/support_mail';
import { UiHelper } from '../helpers/ui_helper';
import { AppThemeController } from '../utils/app_theme/app_theme_controller';
import { AppUpdateDialog } from './app_update_dialog';
import { GoogleFitPermissionDialog } from './google_fit_permission_dialog';
import { NotificationsPermissionDialog } from './notifications_permission_dialog';
import { UnderMaintenanceDialog } from './under_maintenance_dialog';

/** A promise the test settles by hand, to see what happens before and after. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeAll(async () => {
  await initFirestore(defaultSettings);
  // Few hashing rounds: these tests are about the sheets, not the password store.
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
});

let launched: string[];

beforeEach(async () => {
  await KeyValueStore.erase();
  Get.put(new AppThemeController());
  launched = [];
  // The outside world stops here: record what would open instead of opening it.
  vi.spyOn(Launcher, 'launchUrl').mockImplementation(async (url) => {
    launched.push(url);
    return true;
  });
});

afterEach(async () => {
  act(() => resetOverlaysForTests());
  cleanup();
  vi.restoreAllMocks();
  resetNavigationForTests();
  UiHelper.resetForTests();
  Get.reset();
  if (getAuth().currentUser) await getAuth().signOut();
});

describe('AppUpdateDialog', () => {
  it('"Update Now" opens the store through the configuration controller and stays', async () => {
    Get.put(new AppConfigurationController());
    render(<AppUpdateDialog />);
    expect(screen.getByRole('heading', { name: 'Update required' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Update Now' }));
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toMatch(/^market:\/\/details\?id=|^https:/);
    expect(screen.getByRole('button', { name: 'Update Now' })).toBeTruthy();
  });
});

describe('UnderMaintenanceDialog', () => {
  it('"Refresh" only shows the notice, and a second tap while it shows adds nothing', async () => {
    render(
      <>
        <OverlayHost />
        <UnderMaintenanceDialog />
      </>,
    );
    const refresh = screen.getByRole('button', { name: 'Refresh' });
    act(() => fireEvent.click(refresh));
    act(() => fireEvent.click(refresh));
    expect(screen.getAllByText('We are updating our systems, you can check back later')).toHaveLength(1);
    expect(UiHelper.lastNoticeKey).toBe('Under MaintenanceWe are updating our systems, you can check back later');
  });

  it('" Contact support" opens the support mail on a fresh start, before any sign-in', async () => {
    render(<UnderMaintenanceDialog />);
    fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    await vi.waitFor(() => expect(launched).toHaveLength(1));
    expect(launched[0]).toBe(supportMailLink('', PackageInfo.version));
  });

  it('" Contact support" takes its action from the owner when given', () => {
    const onContactSupport = vi.fn();
    render(<UnderMaintenanceDialog onContactSupport={onContactSupport} />);
    fireEvent.click(screen.getByRole('button', { name: 'Contact support' }));
    expect(onContactSupport).toHaveBeenCalledTimes(1);
    expect(launched).toHaveLength(0);
  });
});

describe('support mail', () => {
  it('is the profile page\'s mail: subject and body as URI components, with the user address and version', () => {
    const link = supportMailLink('ann+fit@example.com', '2.3.1');
    expect(link.startsWith(`mailto:${defaultSettings.supportEmail}?subject=App%20Support%20&body=`)).toBe(true);
    const body = decodeURIComponent(link.split('&body=')[1]);
    expect(body).toBe('I have App Support query.\nKestrel’s App Email: ann+fit@example.com\nApp Version: KESTRIN v2.3.1');
  });
});

describe('NotificationsPermissionDialog', () => {
  async function signedInUserWithDocument(): Promise<string> {
    const user = await getAuth().createUserWithEmailAndPassword(`n${Date.now()}${Math.random()}@example.com`, 'secret123');
    Get.put(new AuthController(getAuth()));
    await setDoc(doc(getFirestore(), 'users', user.uid), {
      userPermissions: { allowCommunityNotifications: true, allowWorkoutNotifications: true, allowWeighInNotifications: true },
    });
    return user.uid;
  }

  async function storedPermissions(uid: string) {
    return (await getDoc(doc(getFirestore(), 'users', uid))).data()?.userPermissions;
  }

  it('"Allow" opens settings, awaits the permission answer, closes, then stores all three as on', async () => {
    const uid = await signedInUserWithDocument();
    await setDoc(doc(getFirestore(), 'users', uid), { userPermissions: { allowCommunityNotifications: false } }, { merge: true });
    const openSettings = vi.spyOn(Launcher, 'openAppSettings');
    const answer = deferred<boolean>();
    const close = vi.fn();
    render(<NotificationsPermissionDialog close={close} checkIfNotificationsAllowed={() => answer.promise} />);

    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();

    // Refused, yet the user chose to have them.
    await act(async () => answer.resolve(false));
    await vi.waitFor(async () =>
      expect(await storedPermissions(uid)).toEqual({
        allowCommunityNotifications: true,
        allowWorkoutNotifications: true,
        allowWeighInNotifications: true,
      }),
    );
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"Not Now" closes and stores all three as off, even with the permission granted', async () => {
    const uid = await signedInUserWithDocument();
    const ask = vi.fn(async () => true);
    const close = vi.fn();
    render(<NotificationsPermissionDialog close={close} checkIfNotificationsAllowed={ask} />);
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    expect(close).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () =>
      expect(await storedPermissions(uid)).toEqual({
        allowCommunityNotifications: false,
        allowWorkoutNotifications: false,
        allowWeighInNotifications: false,
      }),
    );
    expect(ask).not.toHaveBeenCalled();
  });

  it('answers once: a second tap does not close a second time', async () => {
    const close = vi.fn();
    const saved: boolean[][] = [];
    render(
      <NotificationsPermissionDialog
        close={close}
        saveNotificationSettings={async (...values) => void saved.push(values)}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not Now' }));
    await vi.waitFor(() => expect(saved).toEqual([[false, false, false]]));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('GoogleFitPermissionDialog', () => {
  it('"Grant Permission" awaits the request, then closes', async () => {
    const request = deferred<void>();
    const close = vi.fn();
    render(<GoogleFitPermissionDialog requestPermissions={() => request.promise} close={close} />);
    expect(screen.getByRole('link', { name: 'Google API Services User Data Policy' }).getAttribute('href')).toBe(
      defaultSettings.googleApiPolicyUrl,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Grant Permission' }));
    await Promise.resolve();
    expect(close).not.toHaveBeenCalled();
    await act(async () => request.resolve());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('closes even when the request fails', async () => {
    const close = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<GoogleFitPermissionDialog requestPermissions={() => Promise.reject(new Error('denied'))} close={close} />);
    fireEvent.click(screen.getByRole('button', { name: 'Grant Permission' }));
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  });
});
