/*
 * Tests the end-early feedback form at three depths: submitFeedback called directly, the form
 * driven by clicks inside a navigator, and the credit followed into the stored progress and
 * history. Before each test an empty database is opened and a user signed in and stored. The first
 * two groups replace the crediting step with one that only adds to a shared list, so credits can
 * be counted; the last group runs the real one and reads the documents back. Refused and
 * unanswered writes are produced by overriding a save method or by taking the database away.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FeedbackOptions } from '@global/enums/feedback_options';
import { UiHelper, loadSnackbarCard } from '@global/helpers/ui_helper';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { Timestamp, collection, doc, getDoc, getDocs, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests, settle } from '@platform/navigation/test_harness';
import { loadOverlayFrames } from '@platform/overlays';
import { Get } from '@platform/state';
import { closeFixtures, openEmptyDatabase, putUser, seedCatalogue, signIn, takeDatabaseAway } from '@app/database/workout_test_fixtures';
import { WorkoutHistoryModel } from '@app/models/workout_history_model';
import { Workout } from '@app/models/workout_progress_data_model';
import { MixpanelService } from '@app/services/mixpanel_service';
import { ProgramPageController } from '@app/modules/workout/controllers/program_page_controller';
import type { WeeklyData } from '@app/models/weekly_data';
import { WorkoutInfo } from '@app/models/workout_info';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import { sampleDay } from '@app/modules/workout_overview/helpers/substitution_fixtures';
import {
  type FeedbackFormServices,
  FeedbackFormPage,
  defaultFeedbackFormServices,
  feedbackFailedMessage,
  creditWorkout,
  feedbackQueuedMessage,
  submitFeedback,
} from './feedback_form_page';
import { WorkoutCompletion, rememberUnfinishedCompletion, unfinishedCompletionOf } from '../helpers/workout_completion';
import type { AppUsageController } from '@app/controllers/app_usage_controller';

// The end-early form on the embedded database: the feedback documents are really written; the
// credit of "Already Completed It" is recorded here and tested with the completion writes.

const programInfo = (fields: Partial<WorkoutInfo> = {}) =>
  new WorkoutInfo({
    onDemandWorkout: false, workoutName: 'Leg Day', programName: 'Glow Up', trainerName: 'Tamsin Marlow', imageUrl: '/glow.jpg',
    intensity: 2, tags: ['Strength'], focus: 'Legs', week: 2, day: 3, workoutIndex: 4, weeks: 4, workoutsPerWeek: [3, 3, 3, 3],
    totalTimeInSec: 600, ...fields,
  });
/**
 * For an on-demand workout the programName field carries the category: "Core Focus" is expected
 * under category, while the stored programName is the fixed "OnDemand".
 */
const onDemandInfo = () => programInfo({ onDemandWorkout: true, programName: 'Core Focus', workoutName: 'Plank Lab', week: 0, day: 0 });

/**
 * submitFeedback itself reads only isLiveEvent from the day; the rest matters to the crediting
 * step.
 */
function day(live = false): WeeklyData {
  const workout = sampleDay();
  workout.isLiveEvent = live;
  return workout;
}

/**
 * Replaced by a new array before each test; the stub below reads the variable when called, so it
 * always adds to the current one.
 */
let credited: [WeeklyData, WorkoutInfo][] = [];
/**
 * The save methods stay real unless overridden. Overrides are spread last, so they also win over
 * the recording credit.
 */
const services = (overrides: Partial<FeedbackFormServices> = {}): FeedbackFormServices => ({
  ...defaultFeedbackFormServices,
  creditWorkout: (workout, info) => void credited.push([workout, info]),
  ...overrides,
});

/**
 * Reads the whole collection, so an unexpected extra document makes a comparison fail too.
 */
async function storedFeedbacks() {
  return (await getDocs(collection(getFirestore(), 'feedbacks'))).docs.map((d) => d.data());
}

/**
 * The id is matched by type only, because the table of cases is built when the tests are
 * collected, before beforeEach has signed anyone in. The name is the stored first and last name
 * joined.
 */
const user = { userID: expect.any(String), userEmail: 'ada@example.com', userName: 'Ada Moss' };

// Loaded once before the tests, which look for the loading overlay and the snackbar card.
beforeAll(() => Promise.all([loadOverlayFrames(), loadSnackbarCard()]));

let uid = '';

beforeEach(async () => {
  await openEmptyDatabase();
  // Needs the open database, and its id is what the user document in the next step is stored
  // under.
  uid = await signIn();
  // appRatingSkipped starts as true so that a later test can show that crediting leaves it alone.
  await putUser(uid, { firstName: 'Ada', lastName: 'Moss', email: 'ada@example.com', appRatingSkipped: true });
  Get.put(new AppThemeController());
  credited = [];
  UiHelper.resetForTests();
});

afterEach(async () => {
  vi.useRealTimers();
  resetPlatformForTests();
  await closeFixtures();
});

describe('what a submitted reason writes', () => {
  // The columns are title, reason, on demand, live, expected documents and expected credits. Being
  // live stops the credit on both kinds of workout, but stops the document only for the on-demand
  // one.
  it.each([
    ['Too Easy on a program day', FeedbackOptions.tooEasy, false, false, [{ ...user, programName: 'Glow Up', week: 2, day: 3, feedbackTag: 'Too Easy' }], 0],
    ['Already Completed It on a program day', FeedbackOptions.alreadyCompletedIt, false, false, [{ ...user, programName: 'Glow Up', week: 2, day: 3, feedbackTag: 'Already Completed It' }], 1],
    ['Already Completed It on a live program day', FeedbackOptions.alreadyCompletedIt, false, true, [{ programName: 'Glow Up', feedbackTag: 'Already Completed It' }], 0],
    ['Not For Me on an on-demand workout', FeedbackOptions.notForMe, true, false, [{ ...user, programName: 'OnDemand', category: 'Core Focus', workoutName: 'Plank Lab', feedbackTag: 'Not For Me' }], 0],
    ['Already Completed It on an on-demand workout', FeedbackOptions.alreadyCompletedIt, true, false, [{ programName: 'OnDemand', feedbackTag: 'Already Completed It' }], 1],
    ['Already Completed It on a live on-demand workout', FeedbackOptions.alreadyCompletedIt, true, true, [], 0],
  ])('%s', async (_, reason, onDemand, live, documents, credits) => {
    const info = onDemand ? onDemandInfo() : programInfo();
    // The live on-demand case is "sent" as well: no write is due, so the outcome keeps its
    // starting value.
    expect(await submitFeedback(reason, day(live), info, services())).toBe('sent');
    const stored = await storedFeedbacks();
    // Comparing whole arrays fixes the number of documents, while objectContaining lets a row name
    // only the fields it is about.
    expect(stored).toEqual(documents.map((document) => expect.objectContaining(document)));
    for (const document of stored) {
      // The moment of writing is not known in advance, so only the type is checked. The exact key
      // list follows because objectContaining would let surplus fields through; both sides are
      // sorted since key order carries no meaning.
      expect(document.createdAt).toBeInstanceOf(Timestamp);
      // a program feedback carries no workout name or category, an on-demand one no week or day
      expect(Object.keys(document).sort()).toEqual(
        (onDemand
          ? ['userID', 'userEmail', 'userName', 'createdAt', 'programName', 'category', 'workoutName', 'feedbackTag']
          : ['userID', 'userEmail', 'userName', 'createdAt', 'programName', 'week', 'day', 'feedbackTag']
        ).sort(),
      );
    }
    expect(credited).toHaveLength(credits);
    // The same object must arrive, not a copy, since creditWorkout uses it to look up an
    // unfinished completion.
    if (credits > 0) expect(credited[0][1]).toBe(info);
  });

  it('credits nothing when the feedback could not be stored, so a retry credits once', async () => {
    // The refusal is logged by submitFeedback; the stub keeps that expected error out of the test
    // output.
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // Any rejection other than the timeout returns "failed" before the crediting line is reached.
    const refused = services({ saveProgramFeedback: async () => Promise.reject(new Error('permission-denied')) });
    expect(await submitFeedback(FeedbackOptions.alreadyCompletedIt, day(), programInfo(), refused)).toBe('failed');
    expect(credited).toEqual([]);
    expect(await submitFeedback(FeedbackOptions.alreadyCompletedIt, day(), programInfo(), services())).toBe('sent');
    expect(credited).toHaveLength(1);
  });

  it('goes on when an offline write is not acknowledged in time, leaving it queued', async () => {
    // This write never settles, so only the 30 ms timer can end the wait.
    const pending = services({ saveProgramFeedback: () => new Promise<void>(() => undefined), writeTimeoutMs: 30 });
    expect(await submitFeedback(FeedbackOptions.alreadyCompletedIt, day(), programInfo(), pending)).toBe('queued');
    // Unlike a refusal, a timeout goes on to the credit, because the write is taken to be queued.
    expect(credited).toHaveLength(1);
  });
});

describe('the form', () => {
  // As the home page has it: the workouts controller outlives the form.
  beforeEach(() => void Get.put(new WorkoutController()));

  // Opens the form on top of a start page, so closing it has somewhere to return to. The promise
  // resolves once the form is in the document.
  function openForm(formServices: FeedbackFormServices, info = programInfo()) {
    renderNavigator({
      initialRoute: '/start',
      routes: [
        { name: '/start', page: () => <div data-testid="start" /> },
        { name: Routes.feedbackForm, page: () => <FeedbackFormPage services={formServices} /> },
      ],
    });
    // The form reads its arguments as a pair, the day first and the workout info second.
    navigate(() => void Nav.toNamed(Routes.feedbackForm, { arguments: [day(), info] }));
    return screen.findByTestId('feedback-form-page');
  }
  const chip = (name: string) => screen.getByRole('button', { name });
  const submit = () => screen.getByRole('button', { name: 'Submit' });

  it('keeps Submit off until a reason is chosen, and moves the mark with the choice', async () => {
    await openForm(services());
    expect(screen.getByRole('heading', { name: 'Help Us Improve' })).toBeTruthy();
    expect(screen.getByText('What was the reason for ending your workout?')).toBeTruthy();
    // Limited to the group, so the back arrow, Submit and Skip are not counted among the reasons.
    const reasons = screen.getByRole('group', { name: 'Reasons' }).querySelectorAll('button');
    expect([...reasons].map((button) => button.textContent)).toEqual(['Too Difficult', 'Too Easy', 'Ran Out Of Time', 'Not For Me', 'Already Completed It']);
    expect((submit() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(chip('Too Easy'));
    expect(chip('Too Easy').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(chip('Not For Me'));
    // The controller holds a single reason, so choosing another releases the first.
    expect(chip('Too Easy').getAttribute('aria-pressed')).toBe('false');
    expect(chip('Not For Me').getAttribute('aria-pressed')).toBe('true');
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
  });

  // The back arrow is taken as the first button because the app bar is drawn before everything
  // else on the page.
  it.each([
    ['Skip', () => fireEvent.click(screen.getByRole('button', { name: 'Skip' }))],
    ['the back arrow', () => fireEvent.click(screen.getAllByRole('button')[0])],
  ])('%s writes nothing and forgets the reason', async (_, leave) => {
    await openForm(services());
    fireEvent.click(chip('Too Difficult'));
    act(leave);
    await vi.waitFor(() => expect(screen.queryByTestId('feedback-form-page')).toBeNull());
    // The reason lives in the controller, which outlives the form; without the reset on leaving,
    // the next form would open with it already chosen.
    expect(Get.find(WorkoutController).selectedFeedback).toBe(FeedbackOptions.unknown);
    expect(await storedFeedbacks()).toEqual([]);
  });

  it('stores the reason, credits a double-tapped "Already Completed It" once, and closes', async () => {
    await openForm(services());
    fireEvent.click(chip('Already Completed It'));
    // Both clicks share one act, so no redraw between them can be relied on to block the second.
    // The submitting ref changes at once and does stop it, where a state value would still be the
    // old one.
    act(() => {
      fireEvent.click(submit());
      fireEvent.click(submit());
    });
    await vi.waitFor(() => expect(screen.queryByTestId('feedback-form-page')).toBeNull());
    expect(await storedFeedbacks()).toEqual([expect.objectContaining({ feedbackTag: 'Already Completed It' })]);
    expect(credited).toHaveLength(1);
    expect(Get.find(WorkoutController).selectedFeedback).toBe(FeedbackOptions.unknown);
  });

  it('says so and stays when the store refuses, with the reason kept for another try', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await openForm(services());
    fireEvent.click(chip('Ran Out Of Time'));
    // Taken away only after the form is open, so it is the real save that fails.
    await takeDatabaseAway();
    // Settling inside act lets the asynchronous submit finish and its state changes be applied
    // before the checks.
    await act(async () => {
      fireEvent.click(submit());
      await settle();
    });
    expect(await screen.findByText(feedbackFailedMessage)).toBeTruthy();
    expect(screen.getByTestId('feedback-form-page')).toBeTruthy();
    // After a failure the overlay goes and submitting is released, but leave() is not called, so
    // the reason stays chosen and Submit can be used again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(chip('Ran Out Of Time').getAttribute('aria-pressed')).toBe('true');
    expect((submit() as HTMLButtonElement).disabled).toBe(false);
    // Skip leaves even with the notice still up
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await vi.waitFor(() => expect(screen.queryByTestId('feedback-form-page')).toBeNull());
  });

  it('lets her go with a notice when the write is still waiting for the network', async () => {
    // The on-demand save never answers, so the form goes on after 50 ms with the outcome "queued".
    await openForm(services({ saveOnDemandFeedback: () => new Promise<void>(() => undefined), writeTimeoutMs: 50 }), onDemandInfo());
    fireEvent.click(chip('Too Difficult'));
    fireEvent.click(submit());
    // Can be checked straight after the click, because loading is set before the first await in
    // onSubmit.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await vi.waitFor(() => expect(screen.queryByTestId('feedback-form-page')).toBeNull());
    // The notice is shown after the form has been left, so it has to be found without the page.
    expect(await screen.findByText(feedbackQueuedMessage)).toBeTruthy();
  });
});

describe('"Already Completed It" with the real completion writes', () => {
  const program = 'Glow Up';
  // The estimated time is left blank on purpose: creditWorkout then fills it from the day's
  // duration, which the history check below relies on.
  const glowUp = () => programInfo({ programName: program, week: 1, day: 1, workoutIndex: 0, estTime: '' });

  // Sets up a day that is scheduled but not done, in both the progress document and the history,
  // and waits until the controller knows of both.
  async function plannedDay(): Promise<{ controller: ProgramPageController; plannedId: string; scheduled: Timestamp }> {
    await seedCatalogue();
    const controller = Get.put(new ProgramPageController({ progress: () => undefined, completion: () => undefined }));
    await controller.getWorkoutProgressData(program);
    // The progress reaches the controller asynchronously, so its document is edited only after it
    // has arrived.
    await vi.waitFor(() => expect(controller.workoutProgressData.programName).toBe(program));
    // the day was planned for this evening: a progress entry with its time, a history entry not done
    const scheduled = Timestamp.fromDate(new Date(Date.now() + 3_600_000));
    const progressRef = doc(getFirestore(), 'users', uid, 'workoutProgress', program);
    // Read first because the setDoc below replaces the whole document; the fields other than
    // workouts have to be carried over.
    const progress = (await getDoc(progressRef)).data() as { workouts: Record<string, unknown>[] };
    progress.workouts = [{ ...Workout.empty(1, 1, 'Leg Day').toMap(), scheduledTimeStamp: scheduled }];
    await setDoc(progressRef, progress);
    // Nothing here asks the controller to reload, so this waits for it to pick up the changed
    // document by itself.
    await vi.waitFor(() => expect(controller.workoutProgressData.workouts).toHaveLength(1));
    const planned = WorkoutHistoryModel.empty();
    Object.assign(planned, { programName: program, weekNumber: 1, dayNumber: 1, done: false, scheduledTime: scheduled, createdAt: Timestamp.now(), workoutName: 'Leg Day' });
    // stored as the schedule sheet stores it: with its own id in `docId`
    const plannedRef = doc(collection(getFirestore(), 'users', uid, 'workoutHistory'));
    // The id is generated with the reference, before anything is written, so it can be part of the
    // stored record.
    planned.docId = plannedRef.id;
    await setDoc(plannedRef, planned.toMap());
    await controller.getWorkoutHistory(1, program, 1);
    // Crediting must not start before the planned record is loaded, since the test expects that
    // record to be updated and no second one added.
    await vi.waitFor(() => expect(controller.workoutHistoryData.map((record) => record.docId)).toEqual([plannedRef.id]));
    return { controller, plannedId: plannedRef.id, scheduled };
  }

  it('turns the planned day into one done entry, keeps its planned time, and sends no completion event', async () => {
    const { plannedId, scheduled } = await plannedDay();
    // Without a replacement implementation the spy still calls through; it is here to count calls.
    const events = vi.spyOn(MixpanelService.instance, 'triggerWorkoutCompletionEvent');
    // No services are passed, so the defaults run, including the real credit.
    expect(await submitFeedback(FeedbackOptions.alreadyCompletedIt, day(), glowUp())).toBe('sent');
    const history = async () => (await getDocs(collection(getFirestore(), 'users', uid, 'workoutHistory'))).docs;
    // The credit is not waited for by submitFeedback, so the history is polled. Expecting exactly
    // one true also rules out a second entry beside the planned one.
    await vi.waitFor(async () => expect((await history()).map((record) => record.get('done'))).toEqual([true]));
    const [record] = await history();
    // The same id shows that the planned record itself was marked done.
    expect(record.id).toBe(plannedId);
    // the day's estimated time, since the run ended early without it
    expect(record.data()).toMatchObject({ workoutTime: '30 min', workoutComplatedInSec: 600, weekNumber: 1, dayNumber: 1 });
    const progress = (await getDoc(doc(getFirestore(), 'users', uid, 'workoutProgress', program))).data() as { workouts: Record<string, unknown>[] };
    const entry = progress.workouts.find((workout) => workout.weekNumber === 1 && workout.dayNumber === 1)!;
    expect(entry.done).toBe(true);
    // Compared by seconds, to show that marking the day done did not lose the planned time.
    expect((entry.scheduledTimeStamp as Timestamp).seconds).toBe(scheduled.seconds);
    // The form replaces the confirmed step with one that does nothing, so the player's event is
    // not sent.
    expect(events).not.toHaveBeenCalled();
    expect((await getDoc(doc(getFirestore(), 'users', uid))).get('appRatingSkipped')).toBe(true);
  });

  it('goes on with a run whose own completion stopped part way, so its history is not stored twice', async () => {
    const info = onDemandInfo();
    // While true, the statistics step throws, which stops the first attempt part way; it is
    // switched off before the retry.
    let statisticsAway = true;
    const counted: number[] = [];
    // Built as the player would build it, with a copied info that has its estimated time. Only the
    // one usage method needed here is supplied, hence the cast.
    const completion = new WorkoutCompletion(
      { workout: day(), info: new WorkoutInfo({ ...info, estTime: '30 min' }), now: new Date() },
      {
        creditedBy: 'player',
        program: () => null,
        usage: () =>
          ({
            onDemandWorkoutCompleted: async (seconds: number) => {
              if (statisticsAway) throw new Error('statistics are away');
              counted.push(seconds);
            },
          }) as unknown as AppUsageController,
        startAwards: () => undefined,
        confirmed: () => undefined,
      },
    );
    const printed = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    // A step that throws is reported as stored being false; record() itself does not reject here.
    expect((await completion.record()).stored).toBe(false);
    // Remembered under the original info, not the copy inside the completion, because
    // creditWorkout looks it up with the original.
    rememberUnfinishedCompletion(info, completion);
    statisticsAway = false;

    // Called directly so that it can be awaited; through submitFeedback its end would have to be
    // polled for.
    await creditWorkout(day(), info);

    const history = (await getDocs(collection(getFirestore(), 'users', uid, 'workoutHistory'))).docs;
    expect(history.map((record) => record.get('workoutName'))).toEqual(['Plank Lab']);
    // One entry of 600, the info's total seconds: the failed attempt threw before counting, and
    // the retry counted once.
    expect(counted).toEqual([600]);
    // A stored outcome clears the remembered completion, so a later credit would not pick it up
    // again.
    expect(unfinishedCompletionOf(info)).toBeUndefined();
    printed.mockRestore();
  });
});
