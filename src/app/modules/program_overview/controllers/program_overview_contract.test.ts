/*
 * Ties the real controllers of two callers to the contract that the program overview relies on.
 * One table runs the workouts tab's and the questionnaire's controllers through the runtime guards
 * and then through the scroll and tab setters. The second group feeds positional lists to the
 * argument reader, which uses the same guard to accept or refuse a controller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '@platform/state';
import { ProgramDataModel } from '@app/models/program_data_model';
import { OnBoardingPageController } from '@app/modules/onboarding/controllers/onboarding_page_controller';
import { WorkoutController } from '@app/modules/workout/controllers/workout_controller';
import { readProgramOverviewArguments, ProgramOverviewArgumentsError } from '../helpers/program_overview_arguments';
import { isPageController, offersOnboardingChoice, offersPreRegistration, type OnboardingProgramChoiceController, type ProgramOverviewPageController } from './program_overview_contract';

afterEach(() => Get.reset());

const noPrograms = { getWorkoutPrograms: async () => [], getOtherWorkoutPrograms: async () => [], getOlympicsProgramData: async () => ProgramDataModel.empty() };

describe('the callers meet the page-controller contract', () => {
  // `satisfies` checks the contract at compile time, while the test body checks the guards at run
  // time. The last column is the expected answer of `offersOnboardingChoice`.
  it.each([
    ['the workouts tab', () => new WorkoutController({ programs: noPrograms }) satisfies ProgramOverviewPageController, false],
    ['the questionnaire', () => new OnBoardingPageController() satisfies OnboardingProgramChoiceController, true],
  ])('%s: the offset written by the page collapses the header past 254, and the tab is kept', (_caller, make, onboarding) => {
    const controller = make();
    expect(isPageController(controller)).toBe(true);
    expect(offersOnboardingChoice(controller)).toBe(onboarding);
    expect(offersPreRegistration(controller)).toBe(false);
    // The threshold is exclusive: exactly 254 leaves the header expanded, 254.5 collapses it.
    controller.setProgramOverview(254);
    expect(controller.isSliverAppBarExpanded).toBe(false);
    controller.setProgramOverview(254.5);
    expect(controller.isSliverAppBarExpanded).toBe(true);
    controller.selectDetailTab(1);
    expect(controller.selectedDetailTab).toBe(1);
    expect(controller.detailTabName).toBe('Program');
  });
});

describe('route arguments', () => {
  const controller = new WorkoutController({ programs: noPrograms });

  // 'yes' and 1 are truthy but not `true`, so both flags come out false.
  it('reads the five positions, taking only true as true', () => {
    const program = ProgramDataModel.empty();
    expect(readProgramOverviewArguments([program, controller, true, 'yes', 1])).toEqual({
      program,
      controller,
      fromOnBoarding: true,
      fromNuptialBootcamp: false,
      canStartNewYearChallenge: false,
    });
    expect(readProgramOverviewArguments([null, controller]).program.programName).toBe('');
  });

  // The three refusals are no list at all, a list without a second position, and an object that
  // has the offset but none of the other members.
  it.each([[undefined], [[ProgramDataModel.empty()]], [[ProgramDataModel.empty(), { programOverview: 0 }]]])('refuses %j without a fit controller', (args) => {
    expect(() => readProgramOverviewArguments(args)).toThrow(ProgramOverviewArgumentsError);
  });
});
