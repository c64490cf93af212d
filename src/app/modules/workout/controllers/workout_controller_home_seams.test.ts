/*
 * Runs the home module's binding steps, arrival seam and tab-state seam against a real
 * `WorkoutController` held in the `Get` registry. The controller is built on in-memory program
 * lists, so what home does to it can be read straight from its fields. The registry is emptied
 * before and after each test, since a controller left over from one test would be found by the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '@platform/state';
import { ProgramDataModel } from '@app/models/program_data_model';
import { homeBindingSteps } from '@app/modules/home/bindings/home_page_binding';
import { homeArrivalSeams } from '@app/modules/home/helpers/home_arrival_seams';
import { tabStateSeams } from '@app/modules/home/helpers/tab_state_seams';
import { ProgramPageController } from './program_page_controller';
import { WorkoutController } from './workout_controller';

function featured(name: string): ProgramDataModel {
  const program = ProgramDataModel.empty();
  program.programName = name;
  return program;
}

/** A controller on a fixed catalogue, with no library stream. */
function workoutController(programs: ProgramDataModel[]): WorkoutController {
  return new WorkoutController({
    programs: {
      getWorkoutPrograms: async () => programs,
      getOtherWorkoutPrograms: async () => [],
      getOlympicsProgramData: async () => ProgramDataModel.empty(),
    },
    exerciseLibrary: () => ({ listen: () => () => {} }),
    selectedProgram: () => 'B',
  });
}

beforeEach(() => Get.reset());
afterEach(() => Get.reset());

describe('the workouts tab in the home shell', () => {
  it('the binding steps put the workouts tab and program controllers', () => {
    for (const type of ['WorkoutController', 'ProgramPageController']) {
      const step = homeBindingSteps.find((candidate) => candidate.type === type);
      expect(step?.put, type).toBeTypeOf('function');
    }
    // The workout controller is put by hand on empty lists, so its own binding step is checked for
    // existence but not run.
    Get.put(workoutController([]));
    homeBindingSteps.find((step) => step.type === 'ProgramPageController')!.put!();
    expect(Get.isRegistered(ProgramPageController)).toBe(true);
  });

  it('her arrival loads the featured programs into the registered controller', async () => {
    // With no controller registered yet, the load resolves to an empty list instead of throwing.
    expect(await homeArrivalSeams.loadPrograms()).toEqual([]);
    const controller = Get.put(workoutController([featured('A'), featured('B')]));
    await homeArrivalSeams.loadPrograms();
    expect(controller.workoutProgramsData.map((program) => program.programName)).toEqual(['A', 'B']);
    // The fixture's selected program is "B", second in ["A", "B"], so the carousel lands on index
    // 1.
    expect(controller.carouselIndex).toBe(1);
  });

  it('a tab switch collapses an open header and leaves a closed one closed', () => {
    const seam = tabStateSeams.find((candidate) => candidate.name === 'WorkoutController')!;
    expect(seam.type).toBe(WorkoutController);
    const controller = Get.put(workoutController([]));
    // The tap toggles the header, which starts closed, so one call opens it.
    controller.onBootcampTapped();
    Get.find(seam.type!).resetForTabSwitch();
    expect(controller.isAppBarExpanded).toBe(false);
    // A second reset on a closed header tells a reset from a toggle: a toggle would open it again.
    Get.find(seam.type!).resetForTabSwitch();
    expect(controller.isAppBarExpanded).toBe(false);
  });
});
