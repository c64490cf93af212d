/*
 * Runs the onboarding controller against the embedded database, from the figures it shows to the
 * two records it writes when she registers. Every test starts with an emptied database and a fresh
 * registry that holds the user `ann`, because the controller finds its user, and the team
 * challenge's controller if there is one, through `Get`. Database tests go through the default
 * queries and read the stored documents back; the one about a failing write replaces a single
 * query method, so that the test decides when the write ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { defaultSettings } from '@config/settings';
import { Timestamp, doc, getDoc, getFirestore, initFirestore, resetEmbeddedDatabaseForTests, setDoc } from '@platform/firestore';
import { Get } from '@platform/state';
import { UserController } from '@app/controllers/user_controller';
import { UserData } from '@app/models/user_data';
import { OlympicsOnboardingQueries } from '../repository/olympics_onboarding_queries';
import { CircleRequestStatus } from '../models/circle_request_status';
import { UsersCircleModel } from '../models/users_circle_model';
import { OlympicsController } from './olympics_controller';
import { OlympicsOnboardingController } from './olympics_onboarding_controller';

const participantDoc = (uid: string) => doc(getFirestore(), 'launchConfiguration', 'kestrinOlympics2024', 'participants', uid);
/**
 * The trainer's name is part of the workout's id, so she can hold one record under each trainer,
 * while `participantDoc` has a single place for her.
 */
const teamDoc = (trainer: string, uid: string) => doc(getFirestore(), 'workouts', `Kestrin Games*${trainer}`, 'participants', uid);

beforeEach(async () => {
  // An `OlympicsController` left registered by an earlier test would replace the factor of 6 and
  // decide `isAlreadyInCircle`.
  Get.reset();
  await initFirestore(defaultSettings);
  await resetEmbeddedDatabaseForTests();
  // The stub never reports a user, so the record assigned below is the one that registration
  // reads.
  const users = Get.put(new UserController({ auth: { onUserChanged: () => () => {} } }));
  const user = UserData.empty();
  // The blank after `Ann` matters: the stored name is expected to be `Ann Lee`, with one blank.
  Object.assign(user, { userID: 'ann', firstName: 'Ann ', lastName: 'Lee', email: 'ann@example.com', avatar: 'https://img/ann.jpg' });
  runInAction(() => (users.userData = user));
});

afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('what the onboarding shows', () => {
  it('the count times the factor (6 without a configuration), and the photos newest first', async () => {
    for (let i = 0; i < 4; i++) {
      // One second apart, so `p0` is the oldest and `p3`, the one without a photo, the newest.
      const at = Timestamp.fromMillis(Date.UTC(2024, 0, 1) + i * 1000);
      await setDoc(participantDoc(`p${i}`), { uid: `p${i}`, image: i === 3 ? '' : `https://img/${i}.jpg`, trainerName: 'Nadia Quist', name: 'P', createdAt: at, updatedAt: at });
    }
    const controller = new OlympicsOnboardingController();
    await Promise.all([controller.getTotalParticipantsInOlympics(), controller.getLatestParticipantDocuments()]);
    // 4 participants × 6 = 24: `p3` counts although it has no photo.
    expect(controller.shownParticipantCount).toBe(24);
    // The controller drops empty images and reverses what the query gave, so the query has to
    // deliver oldest first for this order to come out.
    expect(controller.participantImages).toEqual(['https://img/2.jpg', 'https://img/1.jpg', 'https://img/0.jpg']);
  });
});

describe('the steps', () => {
  it('"Confirm" needs a trainer, and "Close" starts again with none', () => {
    const controller = new OlympicsOnboardingController();
    controller.showTrainerStep();
    controller.showCircleStep();
    // With no trainer chosen, `showCircleStep` returns before it changes anything.
    expect(controller.isCircleSelectionStep).toBe(false);
    controller.setSelectedTrainerName('Nadia Quist');
    controller.showCircleStep();
    // The circle step does not clear the trainer step, so both flags are set at once.
    expect([controller.isTrainerSelectionStep, controller.isCircleSelectionStep]).toEqual([true, true]);
    controller.closeSteps();
    expect([controller.isTrainerSelectionStep, controller.isCircleSelectionStep, controller.selectedTrainerName]).toEqual([false, false, '']);
  });
});

describe('registering', () => {
  it('writes her record in both places, once: a second run with another trainer keeps her first challenge record', async () => {
    const controller = new OlympicsOnboardingController();
    controller.setSelectedTrainerName('Nadia Quist');
    expect(await controller.registerWithSelectedTrainer()).toBe(true);
    const first = (await getDoc(participantDoc('ann'))).data();
    expect(first).toMatchObject({ uid: 'ann', name: 'Ann Lee', image: 'https://img/ann.jpg', trainerName: 'Nadia Quist' });
    // The controller puts her email into the record it hands over, so it has to be left out before
    // the document is written.
    expect(first).not.toHaveProperty('email');
    controller.setSelectedTrainerName('Corin Halvey');
    // The two checks differ: the challenge already knows `ann` and is skipped, while nothing is
    // stored for her under the second trainer, so that record is written.
    await controller.registerWithSelectedTrainer();
    expect((await getDoc(participantDoc('ann'))).data()).toEqual(first);
    expect((await getDoc(teamDoc('Nadia Quist', 'ann'))).exists()).toBe(true);
    expect((await getDoc(teamDoc('Corin Halvey', 'ann'))).data()).toMatchObject({ trainerName: 'Corin Halvey' });
  });

  it('waits for the writes: a failure reaches the page, and a tap while they run does nothing', async () => {
    const queries = new OlympicsOnboardingQueries();
    // A placeholder until the mocked write is called and hands over its `reject`.
    let fail: (error: Error) => void = () => {};
    vi.spyOn(queries, 'addParticipantsInOlympicsConfig').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const controller = new OlympicsOnboardingController(queries);
    controller.setSelectedTrainerName('Nadia Quist');
    const running = controller.registerWithSelectedTrainer();
    // The write comes only after an awaited look-up. Without this wait `fail` could still be the
    // placeholder, and `running` would never settle.
    await vi.waitFor(() => expect(queries.addParticipantsInOlympicsConfig).toHaveBeenCalled());
    // `isRegistering` is set before the first await, so the second call returns at once without
    // writing.
    expect(await controller.registerWithSelectedTrainer()).toBe(false);
    fail(new Error('offline'));
    await expect(running).rejects.toThrow('offline');
    // The flag is cleared on failure too; otherwise every later attempt would return false.
    expect(controller.isRegistering).toBe(false);
  });
});

describe('the create choice', () => {
  it.each<[string, string, CircleRequestStatus, boolean]>([
    ['a member', 'sunrise', CircleRequestStatus.joined, true],
    ['a member of a running challenge', 'sunrise', CircleRequestStatus.active, true],
    ['one whose request waits', 'owls', CircleRequestStatus.awaitingApproval, false],
    ['one whose request was declined', 'owls', CircleRequestStatus.denied, false],
    ['one without a circle', '', CircleRequestStatus.none, false],
  ])('is held back from %s: %s', (_name, circleId, circleRequestStatus, inCircle) => {
    // The team challenge's controller as far as the onboarding reads it: her circle link.
    const olympics = Object.assign(Object.create(OlympicsController.prototype) as OlympicsController, {
      myCircleLink: UsersCircleModel.empty().copyWith({ circleId, circleRequestStatus }),
      // `Object.create` skips the constructor, so the controller's own fields are not set up;
      // empty lifecycle methods keep its real ones from running on such an object.
      onInit: () => undefined,
      onReady: () => undefined,
      onClose: () => undefined,
    });
    Get.put(olympics);
    expect(new OlympicsOnboardingController().isAlreadyInCircle).toBe(inCircle);
  });

  it('is offered when the team challenge is not followed', () => {
    // Nothing is registered here, so the getter answers false without looking for a link.
    expect(new OlympicsOnboardingController().isAlreadyInCircle).toBe(false);
  });
});
