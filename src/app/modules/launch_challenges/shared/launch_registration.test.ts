/*
 * These tests run the two-program and running-challenge controllers against a freshly seeded
 * database, then check controller state, stored documents and recorded user messages. Each test
 * starts from the same signed-in user and configuration, adds the participants it needs, and only
 * then starts a controller, because the first load reads what is already stored. Refreshes that
 * may arrive after a call has resolved are polled with `vi.waitFor`. The last group follows a
 * controller from its binding through the seam used by the workouts tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueDocuments } from '../../../../../seed/catalogue';
import { launchChallengeDocuments } from '../../../../../seed/challenges/launch_challenges';
import { Timestamp, collection, deleteDoc, doc, getDoc, getDocs, getFirestore, setDoc, updateDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { UiHelper } from '@global/helpers/ui_helper';
import { AppConfigurationController } from '@app/controllers/app_configuration_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { CorvaleAndRebirthController } from '../corvale_rebirth/corvale_and_rebirth_controller';
import { StrideForGoodController } from '../stride4good/stride_for_good_controller';
import { strideForGoodStore } from '../stride4good/stride_four_good_database';
import { RegistrationCancelledDialog } from './registration_cancelled_dialog';
import { putLaunchChallengeControllers } from '../bindings/launch_challenge_bindings';
import { launchChallengeSeam } from '@app/modules/workout';

/**
 * A collection and a document id, so appending `/participants/{id}` gives four segments, the even
 * number a document path needs.
 */
const twoProgram = 'launchConfiguration/CorvaleAndRebirthChallenges2024';
const running = 'launchConfiguration/Stride4GoodChallenge2024';

/**
 * Messages in the order shown: a snackbar as its title and text, the cancellation dialog as the
 * single entry `dialog`. Sharing one list lets a test check which came last.
 */
let snackbars: string[][];
let uid: string;

/** The launch challenges' configuration documents and programs, without the catalogue's days. */
async function seedChallenges(): Promise<void> {
  // Two segments mean a top-level document, such as `workouts/{id}`; anything deeper, at four
  // segments or more, is left out to keep the seed small.
  for (const document of launchChallengeDocuments(catalogueDocuments())) {
    if (document.path.split('/').length === 2) await setDoc(doc(getFirestore(), document.path), document.data);
  }
}

/**
 * Writes the participant directly, bypassing the store, so the test can choose the age: the store
 * stamps its writes with the database's time. `hasImage` must follow the same rule as `toMap`,
 * since the latest-participants query filters on it; an empty image gives false, and the record is
 * counted but not listed.
 */
async function storeParticipant(challenge: string, id: string, image: string, minutesAgo: number): Promise<void> {
  const at = Timestamp.fromMillis(Date.now() - minutesAgo * 60_000);
  await setDoc(doc(getFirestore(), `${challenge}/participants/${id}`), {
    uid: id,
    image,
    hasImage: image !== '',
    trainer: 'Tamsin Marlow',
    programName: 'Corvale Challenge',
    createdAt: at,
    updatedAt: at,
  });
}

/**
 * Registers the controller, then waits for its `ready` promise, so assertions after this call see
 * the first load finished.
 */
async function started<T extends CorvaleAndRebirthController | StrideForGoodController>(controller: T): Promise<T> {
  Get.put(controller);
  await controller.ready;
  return controller;
}

// The order matters: signing in yields the uid the user document is stored under, and the
// challenges are seeded before a test can start a controller that reads them.
beforeEach(async () => {
  await openEmptyDatabase();
  uid = await signIn();
  await putUser(uid, { avatar: 'https://example.com/ada.jpg', email: 'ada@example.com' });
  Get.put(new AppConfigurationController());
  await seedChallenges();
  snackbars = [];
  vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void snackbars.push([title, message]));
  vi.spyOn(RegistrationCancelledDialog, 'showCancellationDialog').mockImplementation(() => void snackbars.push(['dialog']));
});

afterEach(async () => {
  // The store spied on below is a shared module object, so a failing write left in place would
  // leak into later tests.
  vi.restoreAllMocks();
  await closeFixtures();
});

describe('pre-registration and cancellation', () => {
  it('stores her record without an e-mail, stamped at the write, counts her once, then deletes it', async () => {
    // One earlier participant with a photo makes the count start at 1, so her registration must
    // move it to 2 and her cancellation back to 1.
    await storeParticipant(twoProgram, 'bea', 'https://example.com/bea.jpg', 5);
    const controller = await started(new CorvaleAndRebirthController());
    expect(controller.newPrograms.map((program) => program.docID)).toEqual(['Corvale Challenge', 'Rebirth Challenge']);
    expect([controller.isParticipantEnrolled, controller.selectedProgram.docID, controller.cVRBInfo.participantCount]).toEqual([false, 'Corvale Challenge', 1]);

    const before = Date.now();
    await expect(controller.onConfirmPreRegistration('Corin Halvey', 'Rebirth Challenge')).resolves.toBe(true);
    const stored = (await getDoc(doc(getFirestore(), `${twoProgram}/participants/${uid}`))).data()!;
    // Comparing the whole key list makes an added field fail the test, including the e-mail her
    // user document does carry.
    expect(Object.keys(stored).sort()).toEqual(['createdAt', 'hasImage', 'image', 'programName', 'trainer', 'uid', 'updatedAt']);
    expect(stored).toMatchObject({ uid, image: 'https://example.com/ada.jpg', hasImage: true, trainer: 'Corin Halvey', programName: 'Rebirth Challenge' });
    // The stamp comes from the database, not from this clock, so it may lie up to a second before
    // `before`.
    expect((stored.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before - 1000);
    expect([controller.isParticipantEnrolled, controller.isSelectionCompleted, controller.selectedProgram.docID, controller.processing]).toEqual([true, true, 'Rebirth Challenge', false]);
    expect(snackbars).toEqual([['Pre-Registration', 'You have been successfully pre-registered.']]);
    await vi.waitFor(() => expect(controller.cVRBInfo.participantCount).toBe(2));
    // Her stamp is the moment of the write and bea's is five minutes old, so newest first puts her
    // ahead.
    await vi.waitFor(() => expect(controller.cVRBInfo.latestParticipants.map((entry) => entry.uid)).toEqual([uid, 'bea']));

    await expect(controller.onCancelRegistration()).resolves.toBe(true);
    expect((await getDoc(doc(getFirestore(), `${twoProgram}/participants/${uid}`))).exists()).toBe(false);
    expect([controller.isParticipantEnrolled, controller.isSelectionCompleted]).toEqual([false, false]);
    expect(snackbars.at(-1)).toEqual(['dialog']);
    await vi.waitFor(() => expect(controller.cVRBInfo.participantCount).toBe(1));
  });

  it('says so when the write fails and keeps her unregistered', async () => {
    const controller = await started(new StrideForGoodController());
    // Only the write is made to fail; reads still reach the database, so the controller starts
    // normally. The confirmation must then resolve to false rather than reject, with `processing`
    // cleared.
    vi.spyOn(strideForGoodStore, 'writeOwnRecord').mockRejectedValue(new Error('offline'));
    await expect(controller.onConfirmPreRegistration()).resolves.toBe(false);
    expect([controller.isParticipantEnrolled, controller.isSelectionCompleted, controller.processing]).toEqual([false, false, false]);
    expect(snackbars).toEqual([['Error', 'Something went wrong. Please try again later.']]);
  });

  it('finds her stored registration at start, with the program she chose', async () => {
    // No photo on purpose: her own record is read by its document key, so she is found even though
    // the photo row would leave her out.
    await storeParticipant(twoProgram, uid, '', 60);
    const controller = await started(new CorvaleAndRebirthController());
    expect([controller.isParticipantEnrolled, controller.isSelectionCompleted, controller.selectedProgram.docID]).toEqual([true, true, 'Corvale Challenge']);
  });

  it('shows the running program to a registered and an unregistered user alike', async () => {
    const fresh = await started(new StrideForGoodController());
    expect(fresh.selectedProgram.docID).toBe('Stride4Good Challenge');
    // Clears the registered controllers so the second start is a fresh one; the user and the app
    // configuration are therefore set up again first.
    Get.reset();
    await putUser(uid);
    Get.put(new AppConfigurationController());
    await storeParticipant(running, uid, '', 1);
    const registered = await started(new StrideForGoodController());
    expect([registered.isParticipantEnrolled, registered.selectedProgram.docID]).toEqual([true, 'Stride4Good Challenge']);
  });
});

describe('a database without the catalogue', () => {
  it('starts every challenge with no program and nothing thrown: a missing program is none', async () => {
    // The configuration documents stay, so only the programs are missing: the list query comes
    // back empty and a lookup by id gives null.
    for (const id of ['Corvale Challenge', 'Rebirth Challenge', 'Stride4Good Challenge']) await deleteDoc(doc(getFirestore(), 'workouts', id));

    const twoPrograms = await started(new CorvaleAndRebirthController());
    const runningOne = await started(new StrideForGoodController());

    expect([twoPrograms.newPrograms, twoPrograms.selectedProgram.docID]).toEqual([[], '']);
    expect(runningOne.selectedProgram.docID).toBe('');
    expect(twoPrograms.cVRBInfo.participantCount).toBe(0);
  });
});

describe('the latest participants and the count', () => {
  it('are the newest with a photo, by time, and survive a new configuration snapshot', async () => {
    // Photo addresses sort against their times, so an order by address shows up.
    const stored: [string, string, number][] = [
      ['p1', 'https://example.com/z.jpg', 80],
      ['p2', 'https://example.com/a.jpg', 10],
      ['p3', '', 1],
      ['p4', 'https://example.com/m.jpg', 30],
      ['p5', 'https://example.com/b.jpg', 20],
      ['p6', 'https://example.com/y.jpg', 70],
      ['p7', 'https://example.com/c.jpg', 40],
      ['p8', 'https://example.com/x.jpg', 50],
      ['p9', 'https://example.com/d.jpg', 60],
    ];
    for (const [id, image, minutesAgo] of stored) await storeParticipant(twoProgram, id, image, minutesAgo);
    const controller = await started(new CorvaleAndRebirthController());
    // p3 is the newest but has no photo. The rest run from 10 to 80 minutes old, and the limit of
    // six cuts off p6 (70) and p1 (80). Sorting by address would put p7 third instead of p4.
    expect(controller.cVRBInfo.latestParticipants.map((entry) => entry.uid)).toEqual(['p2', 'p5', 'p4', 'p7', 'p8', 'p9']);
    // The count covers the whole collection, so p3, p6 and p1 are included.
    expect(controller.cVRBInfo.participantCount).toBe(9);

    // A record converted from a snapshot starts with a count of 0 and no participants, so the
    // controller has to carry 9 and 6 over to the new one.
    await updateDoc(doc(getFirestore(), twoProgram), { showBanner: true });
    await vi.waitFor(() => expect(controller.cVRBInfo.showBanner).toBe(true));
    expect([controller.cVRBInfo.participantCount, controller.cVRBInfo.latestParticipants.length]).toEqual([9, 6]);
  });

  it('asks once more when the first answer is empty, and no more', async () => {
    const controller = await started(new CorvaleAndRebirthController());
    // Nobody is registered, so the first answer is empty and one repeat follows: two attempts in
    // total.
    expect(controller.fetchAttempts).toBe(2);
    expect(controller.cVRBInfo.latestParticipants).toEqual([]);
    expect((await getDocs(collection(getFirestore(), `${twoProgram}/participants`))).size).toBe(0);
  });
});

describe('allowed users', () => {
  it('are those the configuration names; nobody while it is the empty record', async () => {
    // Not registered or awaited yet, so it still holds the empty record, whose `allowedUsers` is
    // an empty list.
    const controller = new CorvaleAndRebirthController();
    expect(controller.isAllowedUser()).toBe(false);
    await started(controller);
    await updateDoc(doc(getFirestore(), twoProgram), { allowedUsers: [uid] });
    await vi.waitFor(() => expect(controller.isAllowedUser()).toBe(true));
  });
});

describe('the workouts tab’s challenge seam', () => {
  it('follows the two-program controller the home binding puts, and lets go when it closes', async () => {
    putLaunchChallengeControllers.twoProgram();
    const controller = Get.find(CorvaleAndRebirthController);
    await controller.ready;
    await updateDoc(doc(getFirestore(), twoProgram), { showBanner: true });
    await vi.waitFor(() => expect(launchChallengeSeam.info().showBanner).toBe(true));
    expect([launchChallengeSeam.controller(), launchChallengeSeam.bar !== null, launchChallengeSeam.selectedProgram().docID]).toEqual([controller, true, 'Corvale Challenge']);

    Get.delete(CorvaleAndRebirthController, { force: true });
    // The stored document still has `showBanner` true, so false here shows the seam has dropped
    // the closed controller's record.
    expect([launchChallengeSeam.controller(), launchChallengeSeam.info().showBanner, launchChallengeSeam.bar]).toEqual([null, false, null]);
  });
});
