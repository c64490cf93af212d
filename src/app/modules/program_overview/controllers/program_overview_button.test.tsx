import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeObservable, observable } from 'mobx';
import { doc, getDoc, getFirestore, setDoc } from '@platform/firestore';
import { Log } from '@platform/log';
import { Nav } from '@platform/navigation';
import { navigate, renderNavigator, resetPlatformForTests } from '@platform/navigation/test_harness';
import { FitnessGoal } from '@global/enums/fitness_goal';
import { UiHelper } from '@global/helpers/ui_helper';
import { enrolInProgram } from '@app/database/program_enrolment';
import { closeFixtures, openEmptyDatabase, putUser, signIn } from '@app/database/workout_test_fixtures';
import { ProgramDataModel } from '@app/models/program_data_model';
import { UserData } from '@app/models/user_data';
import { Routes } from '@app/routes/app_routes';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import type { ProgramOverviewArguments } from '../helpers/program_overview_arguments';
import { bottomButtonLabel, bottomButtonMode, enrolmentFailedMessage, enrolmentFailedTitle, ProgramOverviewButton, type EnrolmentReport } from './program_overview_button';

const programName = 'Glute Lab';

/**
 * The name doubles as the document id, so the default matches the program document seeded before
 * each test, and another name leads to a document that does not exist.
 */
function program(name = programName): ProgramDataModel {
  const model = ProgramDataModel.empty();
  model.programName = name;
  model.docID = name;
  model.programType = 'Home-Based Program';
  return model;
}

/** The questionnaire's side of the contract, as small as the page needs. */
class QuestionnaireStandIn {
  programOverview = 0;
  selectedDetailTab = 0;
  userData = Object.assign(UserData.empty(), { userID: 'new-user', email: 'new@example.com', fitnessGoal: FitnessGoal.gainWeight });
  nextPresses = 0;
  get isSliverAppBarExpanded() {
    return this.programOverview > 254;
  }
  selectDetailTab(index: number) {
    this.selectedDetailTab = index;
  }
  setProgramOverview(offset: number) {
    this.programOverview = offset;
  }
  /**
   * Changes a copy and then swaps it in, so a caller holding the earlier answers can tell by
   * identity that they were replaced and not edited in place.
   */
  updateUserData(change: (answers: UserData) => void) {
    const copy = Object.assign(UserData.empty(), this.userData);
    change(copy);
    this.userData = copy;
  }
  onNextPressed() {
    this.nextPresses += 1;
    return Promise.resolve();
  }
}

/** A launch challenge's side of the contract. */
class ChallengeStandIn extends QuestionnaireStandIn {
  isPreRegistrationCompleted = false;
  constructor() {
    super();
    // Only the field added here is made observable; the inherited ones stay plain fields.
    makeObservable(this, { isPreRegistrationCompleted: observable });
  }
}

function args(controller: ProgramOverviewArguments['controller'], flags: Partial<ProgramOverviewArguments> = {}): ProgramOverviewArguments {
  // The flags are spread last, so a test names only what differs from a plain visit with all three
  // flags off, and can replace the program too.
  return { program: program(), controller, fromOnBoarding: false, fromNuptialBootcamp: false, canStartNewYearChallenge: false, ...flags };
}

function showRoutes() {
  const page = (text: string) => () => <p>{text}</p>;
  renderNavigator({
    routes: [
      { name: '/start', page: page('start') },
      { name: Routes.programOverview, page: page('overview') },
      { name: Routes.programDetail, page: page('detail') },
      { name: Routes.newYearChallengePage, page: page('challenge') },
    ],
    initialRoute: '/start',
  });
  // The overview is opened on top of the start page, so the stack has two entries before a press.
  // That lets the tests tell replacing the overview from pushing a page over it.
  navigate(() => void Nav.toNamed(Routes.programOverview));
}

describe('bottom button label and mode', () => {
  // Covers seven of the eight flag combinations. The start flag matters only together with the
  // challenge flag: it turns pre-registration back into enrolment, or into onboarding when the
  // questionnaire flag is set as well.
  it.each([
    { fromOnBoarding: false, fromNuptialBootcamp: false, canStartNewYearChallenge: false, mode: 'enrolment', label: 'Start Challenge' },
    { fromOnBoarding: true, fromNuptialBootcamp: false, canStartNewYearChallenge: false, mode: 'onboarding', label: 'Select Challenge' },
    { fromOnBoarding: false, fromNuptialBootcamp: true, canStartNewYearChallenge: false, mode: 'preRegistration', label: 'Continue' },
    { fromOnBoarding: false, fromNuptialBootcamp: true, canStartNewYearChallenge: true, mode: 'enrolment', label: 'Start Challenge' },
    // The challenge flag wins over the questionnaire's, and a challenge that can start is enrolled in.
    { fromOnBoarding: true, fromNuptialBootcamp: true, canStartNewYearChallenge: false, mode: 'preRegistration', label: 'Continue' },
    { fromOnBoarding: true, fromNuptialBootcamp: true, canStartNewYearChallenge: true, mode: 'onboarding', label: 'Select Challenge' },
    { fromOnBoarding: false, fromNuptialBootcamp: false, canStartNewYearChallenge: true, mode: 'enrolment', label: 'Start Challenge' },
  ] as const)('onboarding $fromOnBoarding, challenge $fromNuptialBootcamp, can start $canStartNewYearChallenge: $label', (row) => {
    // Mode and label are checked separately, because the text she reads has to match the action
    // the press will take.
    expect(bottomButtonMode(row)).toBe(row.mode);
    expect(bottomButtonLabel(row)).toBe(row.label);
  });
});

describe('bottom button action', () => {
  let uid = '';
  let reports: EnrolmentReport[];
  let enrolCalls: number;
  let button: ProgramOverviewButton;

  beforeEach(async () => {
    await openEmptyDatabase();
    uid = await signIn();
    // Seeded with 40 participants, so one enrolment must read 41, and a path that writes nothing
    // must still read 40.
    await setDoc(doc(getFirestore(), 'workouts', programName), { programName, numberOfParticipants: 40, participants: [] });
    reports = [];
    enrolCalls = 0;
    button = new ProgramOverviewButton({
      // Counts the call and then runs the real enrolment, so the tests see both how often it was
      // asked for and what it wrote.
      enrol: (model) => {
        enrolCalls += 1;
        return enrolInProgram(model);
      },
      report: (event) => reports.push(event),
    });
  });

  afterEach(async () => {
    resetPlatformForTests();
    await closeFixtures();
    vi.restoreAllMocks();
  });

  // Reads the stored document afresh, independently of the count on the model in memory.
  const count = async () => (await getDoc(doc(getFirestore(), 'workouts', programName))).get('numberOfParticipants') as number;

  it('enrols her once, replaces the overview with the detail page and reports it; a second tap while busy does nothing', async () => {
    await putUser(uid, { email: 'ada@example.com', fitnessGoal: 'Lose Weight' });
    showRoutes();
    const page = args(new WorkoutController({ programs: { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => ProgramDataModel.empty() } }));

    // Not awaited, so the next line sees the button in the middle of its work: busy has to be set
    // before the press first gives up control, or the second tap would slip through.
    const first = button.press(page);
    expect(button.busy).toBe(true);
    const second = button.press(page);
    // Both promises must settle, so the ignored tap may neither hang nor fail.
    await Promise.all([first, second]);

    expect(enrolCalls).toBe(1);
    expect(button.busy).toBe(false);
    expect(await count()).toBe(41);
    // The model in memory has to follow the database, since the same object is handed to the
    // detail page as its argument.
    expect(page.program.numberOfParticipants).toBe(41);
    // The overview is gone from the stack, so going back from the detail page leads to the start
    // page.
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/start', Routes.programDetail]);
    expect(Nav.arguments).toBe(page.program);
    expect(reports).toEqual([{ uid, email: 'ada@example.com', programId: programName, programType: 'Home-Based Program', fitnessGoal: 'Lose Weight' }]);
  });

  it('keeps her on the page with a message when the enrolment fails, and lets her try again', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const snackbar = vi.spyOn(UiHelper, 'showSnackbar').mockImplementation(() => undefined);
    await putUser(uid);
    showRoutes();
    // No document was seeded under this name, which makes the real enrolment fail without a mocked
    // error.
    const page = args(new QuestionnaireStandIn(), { program: program('No Such Program') });

    await button.press(page);

    expect(snackbar).toHaveBeenCalledWith(enrolmentFailedTitle, enrolmentFailedMessage);
    expect(button.busy).toBe(false);
    expect(Nav.currentRoute).toBe(Routes.programOverview);
    expect(reports).toEqual([]);
    // The second press reaches the enrolment again, which proves that the failure released the
    // busy flag; a button still busy would leave the count at 1.
    await button.press(page);
    expect(enrolCalls).toBe(2);
  });

  it('from the questionnaire stores the program as her answer and goes on, writing and counting nothing', async () => {
    showRoutes();
    const questionnaire = new QuestionnaireStandIn();
    // Kept to compare identity afterwards: the answer must arrive through the update method, which
    // replaces the object.
    const before = questionnaire.userData;

    await button.press(args(questionnaire, { fromOnBoarding: true }));

    expect(questionnaire.userData.selectedProgram).toBe(programName);
    expect(questionnaire.userData).not.toBe(before);
    expect(questionnaire.nextPresses).toBe(1);
    expect(enrolCalls).toBe(0);
    expect(button.busy).toBe(false);
    expect(await count()).toBe(40);
    expect(Nav.currentRoute).toBe(Routes.programOverview);
    // The id and email come from the questionnaire's answers, not from the signed-in test user,
    // and the goal is reported as its text.
    expect(reports).toEqual([{ uid: 'new-user', email: 'new@example.com', programId: programName, programType: 'Home-Based Program', fitnessGoal: 'Gain Weight' }]);
  });

  it('for a launch challenge that cannot start yet marks the pre-registration and opens the challenge page', async () => {
    showRoutes();
    const challenge = new ChallengeStandIn();

    await button.press(args(challenge, { fromNuptialBootcamp: true }));

    expect(challenge.isPreRegistrationCompleted).toBe(true);
    // The challenge page is pushed on top, so the overview stays beneath it, unlike after an
    // enrolment.
    expect(Nav.stack.map((entry) => entry.name)).toEqual(['/start', Routes.programOverview, Routes.newYearChallengePage]);
    expect(enrolCalls).toBe(0);
    expect(challenge.nextPresses).toBe(0);
  });
});
