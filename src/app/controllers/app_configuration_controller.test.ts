/*
 * Runs the app configuration controller against an embedded database and auth, and checks which
 * status sheet is open and what the role and launch-configuration getters answer. A test usually
 * writes a configuration document, starts the controller, then polls with `vi.waitFor` until the
 * snapshot has changed a field. The controller's listener stores the status and calls the version
 * check in one go, so once the new build number is visible the update sheet has already been
 * decided. The maintenance check has no such trigger, and the tests call it themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { defaultSettings } from '@config/settings';
import { getAuth, initAuth, resetAuthForTests } from '@platform/auth';
import {
  deleteDoc,
  doc,
  getFirestore,
  initFirestore,
  resetEmbeddedDatabaseForTests,
  setDoc,
  Timestamp,
} from '@platform/firestore';
import { Nav, navigatorCore } from '@platform/navigation';
import { closeAllOverlays, isOverlayOpen, loadOverlayFrames, resetOverlaysForTests, showSnackbar } from '@platform/overlays';
import { Get } from '@platform/state';
import { AppConfigurationController } from './app_configuration_controller';
import { AuthController } from './auth_controller';
import { Log } from '@platform/log';

// The app fetches the overlays' code once the first screen is up; these tests start from there.
beforeAll(() => loadOverlayFrames());

/**
 * These are functions rather than constants because `getFirestore()` needs `initFirestore`, which
 * runs only in `beforeEach`.
 */
const android = () => doc(getFirestore(), 'appConfiguration', 'android');
const admins = () => doc(getFirestore(), 'appConfiguration', 'adminsConfiguration');
const newArrivals = () => doc(getFirestore(), 'launchConfiguration', 'onDemandNewArrival');
const liveEvent = () => doc(getFirestore(), 'launchConfiguration', 'liveEventConfig');

const blankPage = () => createElement('div');

/**
 * `buildNumber` is `unknown` so that a test can write a value of the wrong type. All three fields
 * are written each time, so a call that leaves out the last two sets them back to false and an
 * empty list.
 */
async function publishBuild(buildNumber: unknown, underMaintenance = false, cacheDevices: string[] = []): Promise<void> {
  await setDoc(android(), { buildNumber, underMaintenance, cacheDevices });
}

/** The controller, following the configuration; its snapshots arrive a moment later. */
async function startController(): Promise<AppConfigurationController> {
  return Get.put(new AppConfigurationController());
}

/** The names of the sheets and dialogs open over the top page. */
const openSheets = () => navigatorCore.activeModals.map((modal) => modal.name);

beforeEach(async () => {
  Get.reset();
  closeAllOverlays();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  await initAuth(defaultSettings, { iterations: 1000, chooseGoogleAccount: async () => null });
  // Has to follow `initAuth`, because the controller is handed the auth instance when it is built.
  Get.put(new AuthController(getAuth()));
  Nav.setRoutes([
    { name: '/splash', page: blankPage },
    { name: '/home', page: blankPage },
    { name: '/programDetail', page: blankPage },
  ]);
  // Both sheet checks hide their sheet while the current route is the splash, so the tests start
  // on another page.
  void Nav.offAllNamed('/home');
});

afterEach(async () => {
  closeAllOverlays();
  resetOverlaysForTests();
  Get.reset();
  await resetAuthForTests();
});

describe('update sheet', () => {
  it('stays closed for the app’s own build 63', async () => {
    await publishBuild(63);
    const controller = await startController();
    // Waiting for the stored 63 shows that the snapshot was heard; without it the closed check
    // below could pass before anything had arrived.
    await vi.waitFor(() => expect(controller.appStatusData.buildNumber).toBe(63));
    // The comparison is strict: 63 is not above the app's own 63, so no update is due.
    expect(controller.isLatestVersion()).toBe(false);
    expect(isOverlayOpen()).toBe(false);
  });

  it('opens once for build 64 however many snapshots follow, and closes when it goes back to 63', async () => {
    await publishBuild(64);
    const controller = await startController();
    // The sheet's code is fetched on its first showing: the sheet is drawn a moment after it is due.
    await vi.waitFor(() => expect(openSheets()).toEqual(['appUpdate']));
    // The last snapshot, a newer build still, shows when all of them have been heard.
    for (const [build, device] of [[64, 'a'], [64, 'b'], [65, 'c']] as const) await publishBuild(build, false, [device]);
    await vi.waitFor(() => expect(controller.appStatusData.buildNumber).toBe(65));
    // `show()` opens a sheet only while its slot is not marked open, so the later snapshots for 64
    // and 65 add nothing to the stack.
    expect(openSheets()).toEqual(['appUpdate']);

    await publishBuild(63);
    await vi.waitFor(() => expect(controller.updateSheetOpen).toBe(false));
    // Had several sheets been stacked, one would still be open.
    expect(isOverlayOpen()).toBe(false);
  });

  it('closes its own sheet when no longer due, even while a snackbar shows over it', async () => {
    await publishBuild(64);
    const controller = await startController();
    await vi.waitFor(() => expect(openSheets()).toEqual(['appUpdate']));
    // The snackbar lasts 60 seconds, longer than the waits here, so it doesn't run out by itself.
    // The slot has to close through its own sheet's handle, not by removing whatever is on top.
    void showSnackbar({ render: () => null, durationMs: 60_000 });

    await publishBuild(63);

    await vi.waitFor(() => expect(controller.updateSheetOpen).toBe(false));
    expect(openSheets()).toEqual([]);
  });

  it('notices its sheet removed with the whole stack: opens it again when due and never pops a page for it', async () => {
    await publishBuild(64);
    const controller = await startController();
    await vi.waitFor(() => expect(openSheets()).toEqual(['appUpdate']));

    // The error sheet's "Restart" replaces the whole stack, sheets included.
    void Nav.offAllNamed('/home');
    // The flag is cleared in a callback on the sheet's `closed` promise, so it turns false a
    // moment after the navigation, not at once.
    await vi.waitFor(() => expect(controller.updateSheetOpen).toBe(false));
    // No new snapshot comes, so the check is called by hand. The sheet code was loaded by the
    // first showing, so this one opens synchronously and the next line needs no wait.
    controller.callVersionCheck();
    expect(openSheets()).toEqual(['appUpdate']);

    void Nav.offAllNamed('/home');
    void Nav.toNamed('/programDetail');
    await vi.waitFor(() => expect([Nav.currentRoute, controller.updateSheetOpen]).toEqual(['/programDetail', false]));
    // A running workout sends the check to `hide()` although build 64 is still due. The slot is
    // already marked closed, so `hide()` returns early and the program page must stay on top.
    controller.setWorkoutInProgress(true);
    controller.callVersionCheck();
    expect([Nav.currentRoute, controller.updateSheetOpen]).toEqual(['/programDetail', false]);
  });

  it('waits while a workout runs and opens when the workout-complete page asks again', async () => {
    const controller = await startController();
    controller.setWorkoutInProgress(true);
    await publishBuild(64);
    await vi.waitFor(() => expect(controller.appStatusData.buildNumber).toBe(64));
    // The check ran in the same callback that stored 64, and the workout flag made it choose
    // `hide()`.
    expect(isOverlayOpen()).toBe(false);

    controller.setWorkoutInProgress(false);
    // Clearing the flag opens nothing by itself; the sheet waits for the next check.
    controller.callVersionCheck();
    expect(controller.updateSheetOpen).toBe(true);
    expect(isOverlayOpen()).toBe(true);
  });

  it('opens neither sheet over the splash screen', async () => {
    void Nav.offAllNamed('/splash');
    // Both sheets would be due with these values, so the splash route alone holds them back.
    await publishBuild(64, true);
    const controller = await startController();
    await vi.waitFor(() => expect(controller.appStatusData.buildNumber).toBe(64));
    controller.underMaintenance();
    expect([controller.updateSheetOpen, controller.maintenanceSheetOpen, isOverlayOpen()]).toEqual([false, false, false]);
  });

  it('keeps the last good status when the document has the wrong shape', async () => {
    await publishBuild(63);
    const controller = await startController();
    await vi.waitFor(() => expect(controller.appStatusData.buildNumber).toBe(63));
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await publishBuild('64');
    // The logged error is the sign that the malformed snapshot was processed; the stored status
    // can't show it, because it must not change.
    await vi.waitFor(() => expect(printed).toHaveBeenCalled());
    printed.mockRestore();
    // The error handler only logs, so 63 stays. Had the string got through, JavaScript would
    // compare '64' > 63 as numbers and open the sheet.
    expect(controller.appStatusData.buildNumber).toBe(63);
    expect(isOverlayOpen()).toBe(false);
  });
});

describe('maintenance sheet', () => {
  it('opens for a user who is not an admin and closes when maintenance ends', async () => {
    await publishBuild(63, true);
    const controller = await startController();
    await vi.waitFor(() => expect(controller.isUnderMaintenance()).toBe(true));
    controller.underMaintenance();
    expect(isOverlayOpen()).toBe(true);

    await publishBuild(63, false);
    await vi.waitFor(() => expect(controller.isUnderMaintenance()).toBe(false));
    // The snapshot only updates the stored status; it takes another call to close the sheet.
    controller.underMaintenance();
    expect([controller.maintenanceSheetOpen, isOverlayOpen()]).toEqual([false, false]);
  });

  it('never opens for an admin', async () => {
    // Creating an account also signs it in, and `isAdminUser()` looks up the uid of the signed-in
    // user.
    const user = await getAuth().createUserWithEmailAndPassword('admin@example.com', 'secret-1');
    await setDoc(admins(), { appAdmins: [{ uid: user.uid, userRole: 'developer' }] });
    await publishBuild(63, true);
    const controller = await startController();
    // The admin list and the status arrive on separate streams. Asking before the admin list is in
    // would treat this user as a non-admin and open the sheet.
    await vi.waitFor(() => expect([controller.isAdminUser(), controller.isUnderMaintenance()]).toEqual([true, true]));
    controller.underMaintenance();
    expect(isOverlayOpen()).toBe(false);
  });
});

describe('role answers', () => {
  it('counts an entry without canEdit as an admin without edit rights', async () => {
    const editor = await getAuth().createUserWithEmailAndPassword('editor@example.com', 'secret-1');
    // The second account becomes the signed-in one, so the answers below without a uid argument
    // are about the member, while the editor is only looked up by uid.
    await getAuth().signOut();
    const member = await getAuth().createUserWithEmailAndPassword('member@example.com', 'secret-1');
    await setDoc(admins(), {
      appAdmins: [
        { uid: editor.uid, userRole: 'developer', canEdit: true },
        { uid: member.uid, userRole: 'moderator' },
      ],
    });
    const controller = await startController();
    await vi.waitFor(() => expect(controller.adminsData.appAdmins).toHaveLength(2));
    await vi.waitFor(() => expect(Get.find(AuthController).firebaseUser?.uid).toBe(member.uid));

    // The member's entry makes `isAdminUser()` true, but its missing `canEdit` gives no edit
    // access, even though the editor's entry in the same list has it. An unknown uid gets an empty
    // role.
    expect({
      isAdminUser: controller.isAdminUser(),
      haveAdminAccess: controller.haveAdminAccess(),
      isVerifiedUser: controller.isVerifiedUser(member.uid),
      role: controller.getUserRole(member.uid),
      editorRole: controller.getUserRole(editor.uid),
      stranger: controller.isVerifiedUser('someone-else'),
      strangerRole: controller.getUserRole('someone-else'),
    }).toEqual({
      isAdminUser: true,
      haveAdminAccess: false,
      isVerifiedUser: true,
      role: 'moderator',
      editorRole: 'developer',
      stranger: false,
      strangerRole: '',
    });

    // The admin list still holds both entries; with no signed-in uid the two admin answers return
    // false before looking at it.
    await getAuth().signOut();
    await vi.waitFor(() => expect(Get.find(AuthController).userLoggedIn).toBe(false));
    expect([controller.isAdminUser(), controller.haveAdminAccess(), controller.liveEventAllowedUser()]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('launch configuration', () => {
  it('shows new arrivals for a document without "available" and hides them without a document', async () => {
    await setDoc(newArrivals(), { subTitle: 'This week' });
    const controller = await startController();
    await vi.waitFor(() => expect(controller.onDemandNewArrivalsModel.subTitle).toBe('This week'));
    // The document holds only a subtitle, so the title and `available` come from the model's
    // defaults.
    expect(controller.onDemandNewArrivalsModel).toMatchObject({ title: 'Fresh Arrivals', available: true });

    // A deleted document is delivered as a value with `available` false, unlike a malformed one,
    // which leaves the last value in place.
    await deleteDoc(newArrivals());
    await vi.waitFor(() => expect(controller.onDemandNewArrivalsModel.available).toBe(false));
  });

  it('reads a null live-event expiry as now', async () => {
    await setDoc(liveEvent(), { allowedUsers: ['u1'], workoutId: 'w1', isLive: true, expiry: null });
    // Taken after the write and before the controller starts, so the lower bound shows that the
    // null expiry is filled in on reading, not on writing.
    const before = Date.now();
    const controller = await startController();
    await vi.waitFor(() => expect(controller.liveEventConfig.workoutId).toBe('w1'));
    expect(controller.liveEventConfig.expiry.getTime()).toBeGreaterThanOrEqual(before);
    expect(controller.liveEventConfig.expiry.getTime()).toBeLessThanOrEqual(Date.now());

    // A real timestamp must come through as the same instant instead of being replaced by the
    // current time.
    const expiry = Timestamp.fromDate(new Date('2030-01-01T00:00:00Z'));
    await setDoc(liveEvent(), { allowedUsers: [], workoutId: 'w2', isLive: false, expiry });
    await vi.waitFor(() => expect(controller.liveEventConfig.expiry.toISOString()).toBe('2030-01-01T00:00:00.000Z'));
  });
});
