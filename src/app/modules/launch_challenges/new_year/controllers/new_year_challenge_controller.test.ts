/*
 * Exercises the new-year challenge controller together with the real queries, against a database
 * that is emptied and reseeded before each test. The setup signs a member in, stores her profile
 * and a closed configuration, and captures snackbars in an array. A test then seeds what it needs,
 * starts a controller through `startController` and checks both the controller's fields and the
 * stored documents. Seeding comes before the start, since the count, the latest members and her
 * own record are fetched once, at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, doc, getDoc, getFirestore, setDoc, writeBatch } from '@platform/firestore';
import { Nav } from '@platform/navigation';
import { Get } from '@platform/state';
import { SelectTrainer } from '@global/enums/select_trainer';
import { TrainingMode } from '@global/enums/training_mode';
import { UiHelper } from '@global/helpers/ui_helper';
import { TrainerController } from '@app/controllers/trainer_controller';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { ProgramDataModel } from '@app/models/program_data_model';
import type { TrainerDataModel } from '@app/models/trainer_data_model';
import { NewYearQueries, newYearChallengePath } from '../database/new_year_queries';
import { NewYearChallengeController } from './new_year_challenge_controller';

const participantsPath = `${newYearChallengePath}/participants`;

/**
 * Builds a row whose age is set by `minutesAgo`, counted back from a fixed noon: 70 gives 10:50
 * UTC, so a larger number means an earlier registration. `hasImage` is stored beside the address
 * because the latest-members query filters on that field.
 */
function storedParticipant(uid: string, image: string, minutesAgo: number) {
  const at = Timestamp.fromMillis(Date.UTC(2026, 11, 1, 12, 0) - minutesAgo * 60_000);
  return { uid, image, hasImage: image !== '', trainer: 'Nadia Quist', trainingMode: 'Gym', createdAt: at, updatedAt: at };
}

/**
 * Writes the rows in one batch, with the uid as document id, so two rows with the same uid would
 * end up as one member.
 */
async function storeParticipants(rows: ReturnType<typeof storedParticipant>[]): Promise<void> {
  const batch = writeBatch(getFirestore());
  for (const row of rows) batch.set(doc(getFirestore(), participantsPath, row.uid), row);
  await batch.commit();
}

/**
 * Waiting for `started` lets the first lookups finish before anything is asserted. It also
 * resolves when a lookup failed, so it does not prove that they succeeded.
 */
async function startController(): Promise<NewYearChallengeController> {
  const controller = Get.put(new NewYearChallengeController());
  await controller.started;
  return controller;
}

describe('new-year challenge controller', () => {
  let uid = '';
  let snackbars: string[][];

  beforeEach(async () => {
    await openEmptyDatabase();
    // Has to come before a controller is started: without a signed-in user the start-up lookup
    // throws, is logged and leaves count and members empty.
    uid = await signIn();
    await putUser(uid, { avatar: 'https://photos.example/ada.jpg', selectedProgram: 'Vesper Challenge' });
    snackbars = [];
    // Replaces the real snackbar, so a test can compare the exact title and message pairs.
    vi.spyOn(UiHelper, 'showSnackbar').mockImplementation((title, message) => void snackbars.push([title, message]));
    await setDoc(doc(getFirestore(), newYearChallengePath), { challengeAvailable: false, showBanner: false, allowedUsers: [] });
  });

  afterEach(async () => {
    await closeFixtures();
    // Undoes the spies, so a forced write failure or a stubbed navigation does not carry over into
    // the next test.
    vi.restoreAllMocks();
  });

  it('counts six for each member and shows the six latest with a photo, newest first', async () => {
    await storeParticipants([
      storedParticipant('a', 'https://p/a.jpg', 70),
      storedParticipant('b', '', 1),
      storedParticipant('c', 'https://p/c.jpg', 10),
      storedParticipant('d', 'https://p/d.jpg', 50),
      storedParticipant('e', 'https://p/e.jpg', 20),
      storedParticipant('f', '', 2),
      storedParticipant('g', 'https://p/g.jpg', 30),
      storedParticipant('h', 'https://p/h.jpg', 40),
      // A photo address that sorts first as text, but registered earliest of all.
      storedParticipant('z', 'https://zzz/z.jpg', 90),
    ]);
    const controller = await startController();
    // Nine rows are stored, with and without a photo, and the controller multiplies the count by
    // six: 54.
    expect(controller.newYearChallengeInfo.participantCount).toBe(9 * 6);
    // Members b and f have no photo and drop out. The other seven, by age in minutes, are c 10, e
    // 20, g 30, h 40, d 50, a 70 and z 90, and the limit of six cuts z.
    expect(controller.newYearChallengeInfo.latestParticipants.map((p) => p.uid)).toEqual(['c', 'e', 'g', 'h', 'd', 'a']);
    expect(controller.isSelectionCompleted).toBe(false);

    // A new configuration snapshot keeps what was fetched.
    await setDoc(doc(getFirestore(), newYearChallengePath), { challengeAvailable: true, showBanner: false, allowedUsers: [] });
    // The snapshot reaches the controller's listener asynchronously, hence the wait. It carries no
    // count and no members, which is the case in which `setInfo` copies over the held ones.
    await vi.waitFor(() => expect(controller.newYearChallengeInfo.challengeAvailable).toBe(true));
    expect(controller.newYearChallengeInfo.participantCount).toBe(54);
    expect(controller.newYearChallengeInfo.latestParticipants).toHaveLength(6);
  });

  it('registers only with both choices, stores no e-mail and keeps the first registration time', async () => {
    const controller = await startController();
    controller.selectTrainer(SelectTrainer.corin);
    // A trainer alone is not enough: the method returns before the write, so no document may exist
    // afterwards.
    expect(await controller.onConfirmPreRegistration()).toBe(false);
    expect((await getDoc(doc(getFirestore(), participantsPath, uid))).exists()).toBe(false);

    controller.selectTrainingMode(TrainingMode.home);
    const before = Date.now();
    expect(await controller.onConfirmPreRegistration()).toBe(true);
    const first = (await getDoc(doc(getFirestore(), participantsPath, uid))).data()!;
    // `toEqual` compares the whole set of fields, so an additional one, such as an e-mail address,
    // would fail here.
    expect(first).toEqual({
      uid,
      image: 'https://photos.example/ada.jpg',
      hasImage: true,
      trainer: 'Corin Halvey',
      trainingMode: 'Home',
      createdAt: expect.anything(),
      updatedAt: expect.anything(),
    });
    // Stamped at the write, not when the controller was made.
    expect((first.createdAt as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    expect(controller.isSelectionCompleted).toBe(true);
    expect(controller.processing).toBe(false);

    // A fresh start finds her registered; writing again keeps her creation time.
    Get.delete(NewYearChallengeController);
    // The new controller knows nothing of the old one; its completed state and trainer can only
    // come from the stored record.
    const again = await startController();
    expect(again.isSelectionCompleted).toBe(true);
    expect(again.participant.trainer).toBe(SelectTrainer.corin);
    // Timestamps are compared in milliseconds, so the pause makes sure the second write gets a
    // strictly later `updatedAt`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(await again.onConfirmPreRegistration()).toBe(true);
    const second = (await getDoc(doc(getFirestore(), participantsPath, uid))).data()!;
    expect((second.createdAt as Timestamp).toMillis()).toBe((first.createdAt as Timestamp).toMillis());
    expect((second.updatedAt as Timestamp).toMillis()).toBeGreaterThan((first.updatedAt as Timestamp).toMillis());
  });

  it('says so when the write fails and stays unregistered', async () => {
    const controller = await startController();
    controller.selectTrainer(SelectTrainer.nadia);
    controller.selectTrainingMode(TrainingMode.gym);
    // Works although the controller already exists: it holds the `NewYearQueries` class itself and
    // looks the method up at the call.
    vi.spyOn(NewYearQueries, 'addUserToParticipantNewYearChallenge').mockRejectedValue(new Error('offline'));
    expect(await controller.onConfirmPreRegistration()).toBe(false);
    expect(snackbars).toEqual([['Error', 'Something went wrong. Please try again later.']]);
    // The flag is set after the awaited write, so a rejected write never reaches it.
    expect(controller.isSelectionCompleted).toBe(false);
    expect(controller.processing).toBe(false);
  });

  it('finds a trainer photo by name, whatever the order of the trainers', async () => {
    const controller = await startController();
    const trainers = Get.put(new TrainerController());
    // The cast allows partial trainers; the lookup under test reads just these two fields.
    const trainer = (trainerName: string, trainerImagePath: string) => ({ trainerName, trainerImagePath }) as TrainerDataModel;
    trainers.trainersList = [trainer('Yvette Calder', 'y.jpg'), trainer('Corin Halvey', 'c.jpg'), trainer('Tamsin Marlow', 't.jpg')];
    expect(controller.findTrainerImageUrl('Corin Halvey')).toBe('c.jpg');
    expect(controller.findTrainerImageUrl('Tamsin Marlow')).toBe('t.jpg');
    expect(controller.findTrainerImageUrl('Nadia Quist')).toBe('');
  });

  it('names the program by trainer and mode and reports an unreadable one', async () => {
    const controller = await startController();
    controller.selectTrainer(SelectTrainer.nadia);
    controller.selectTrainingMode(TrainingMode.gym);
    expect(controller.programId).toBe('New Year Challenge*Nadia Quist*Gym');
    // No program is stored under this id, so the read rejects before any navigation and the error
    // message appears.
    await controller.onConfirmSelections();
    expect(snackbars).toEqual([['Error', 'Something went wrong. Please try again later.']]);
    expect(controller.processing).toBe(false);
  });

  it('once the challenge is open, registers her and opens her program where it can be started', async () => {
    const id = 'New Year Challenge*Nadia Quist*Gym';
    // Starts from the empty program's JSON so that the stored document has the model's fields,
    // then sets the ones the test looks at.
    await setDoc(doc(getFirestore(), 'workouts', id), { ...ProgramDataModel.empty().toJson(), programName: id, docID: id, instructor: 'Nadia Quist' });
    const replace = vi.spyOn(Nav, 'offNamed').mockResolvedValue(undefined);
    const controller = await startController();
    controller.selectTrainer(SelectTrainer.nadia);
    controller.selectTrainingMode(TrainingMode.gym);
    await controller.confirmAndStartProgram();
    expect((await getDoc(doc(getFirestore(), participantsPath, uid))).get('trainingMode')).toBe('Gym');
    expect(replace).toHaveBeenCalledTimes(1);
    const [route, options] = replace.mock.calls[0];
    const args = (options as { arguments: unknown[] }).arguments;
    expect(route).toBe('/programOverview');
    expect((args[0] as ProgramDataModel).docID).toBe(id);
    // The last flag is what differs from the preview: `onConfirmSelections` passes false there,
    // `confirmAndStartProgram` true.
    expect(args.slice(1)).toEqual([controller, false, true, true]);
    expect(controller.processing).toBe(false);
  });

  // The threshold is exclusive: 254 is still collapsed, 254.5 expanded. For the tabs, 0 is
  // "Overview" and any other index, here 2, is "Program".
  it.each([
    [254, false, 'Overview', 0],
    [254.5, true, 'Program', 2],
  ])('at offset %s the header is expanded: %s; tab %s', async (offset, expanded, name, tab) => {
    const controller = await startController();
    controller.setProgramOverview(offset);
    controller.selectDetailTab(tab);
    expect(controller.isSliverAppBarExpanded).toBe(expanded);
    expect(controller.selectedDetailTabName).toBe(name);
  });
});
