/*
 * Exercises the trainer page's helpers with plain values and no rendered page: reading the
 * positional arguments, the name and figure texts, the scroll limits of the figures card, and the
 * route a program tap leads to. One trainer and one controller serve all the tests, which only
 * read them.
 */
import { describe, expect, it } from 'vitest';
import { ProgramDataModel } from '@app/models/program_data_model';
import { TrainerDataModel } from '@app/models/trainer_data_model';
import {
  isCurrentProgram,
  overviewCardState,
  programTap,
  trainerFigures,
  trainerNameLines,
  trainerPageArguments,
  type TrainerPageController,
} from './trainer_page';

/**
 * The arguments are positional: 31 is the age, "Coastal Province" the state and the closing 3 the
 * programs count, the values the figures test expects back.
 */
const trainer = new TrainerDataModel('Ana Reyes', 'Coach', 31, 'Harbour District, Port Ellery', 'Coastal Province', 'About', '@ana', '', 'https://img/ana.svg', ['HIIT'], 3);
/**
 * Has offsetValue and isTrainerAppBarExpanded, the two keys the argument reader looks for before
 * it accepts an object as a controller.
 */
const controller: TrainerPageController = { offsetValue: 0, isTrainerAppBarExpanded: false, activeProgramIndex: 0 };

/**
 * Only the name is set, as it is the one field isCurrentProgram compares.
 */
function program(programName: string): ProgramDataModel {
  const model = ProgramDataModel.empty();
  model.programName = programName;
  return model;
}

describe('trainerPageArguments', () => {
  // The flag needs a list of exactly three ending in a strict true: "yes" is truthy yet gives
  // false, and so does a fourth item after a true third.
  it.each([
    ['three items, the third true', [trainer, controller, true], true],
    ['three items, the third false', [trainer, controller, false], false],
    ['a truthy third that is not true', [trainer, controller, 'yes'], false],
    ['two items', [trainer, controller], false],
    ['four items', [trainer, controller, true, true], false],
    ['no list', undefined, false],
  ])('%s: onboarding is %s', (_case, args, onboarding) => {
    expect(trainerPageArguments(args).onboarding).toBe(onboarding);
  });

  it('reads the trainer and the controller, and stands in the empty trainer when there is none', () => {
    expect(trainerPageArguments([trainer, controller, false])).toEqual({ trainer, controller, onboarding: false });
    // An object with a trainerName is still no TrainerDataModel instance, and a string is no
    // controller, so both places fall back.
    const missing = trainerPageArguments([{ trainerName: 'not a model' }, 'no controller']);
    expect(missing.trainer).toEqual(TrainerDataModel.empty());
    expect(missing.controller).toBeNull();
  });
});

describe('trainer texts', () => {
  // An empty name splits into one empty word, so it gives two empty lines and no undefined.
  it.each([
    ['Ana Reyes', 'Ana', 'Reyes'],
    ['Alpha Beta Gamma', 'Alpha', ''],
    ['Cher', 'Cher', ''],
    // Split at single blanks: a double blank makes three words.
    ['Ana  Reyes', 'Ana', ''],
    ['', '', ''],
  ])('"%s" reads "%s" over "%s"', (name, firstName, lastName) => {
    expect(trainerNameLines(name)).toEqual({ firstName, lastName });
  });

  it('the figures card shows age, state over place, and the programs count', () => {
    expect(trainerFigures(trainer).map(({ value, caption }) => [value, caption])).toEqual([
      ['31', 'Years Old'],
      ['Coastal Province', 'Harbour District, Port Ellery'],
      ['3', 'Programs'],
    ]);
    expect(trainerFigures(TrainerDataModel.empty()).map(({ value }) => value)).toEqual(['0', '', '0']);
  });

  // On 800 px the limits are 160 (20 %) and 224 (28 %). Both comparisons are strict, so 160 is
  // still shown and 224 still fading; one pixel more moves to the next state.
  it.each([
    [0, 'shown'],
    [160, 'shown'],
    [161, 'fading'],
    [224, 'fading'],
    [225, 'removed'],
  ] as const)('on an 800 px screen at offset %i the figures card is %s', (offset, state) => {
    expect(overviewCardState(offset, 800)).toBe(state);
  });
});

describe('program taps', () => {
  // The tapped program is "Glow Up" in each row; only the onboarding flag and the selected name
  // vary.
  it.each([
    ['her program, from the workouts tab', false, 'Glow Up', true],
    ['another program', false, 'Power Hour', false],
    ['her program, from the questionnaire', true, 'Glow Up', false],
    ['no user document yet', false, null, false],
    ['no selected program', false, '', false],
    ['a name that differs in case', false, 'glow up', false],
  ])('%s: current is %s', (_case, onboarding, selected, current) => {
    expect(isCurrentProgram(program('Glow Up'), onboarding, selected)).toBe(current);
  });

  // The last column is a function because the tapped program is made inside the test. The detail
  // page gets the program itself, the overview a list of five whose third item is the onboarding
  // flag.
  it.each([
    ['the questionnaire, even for her program', true, true, '/programOverview', (p: ProgramDataModel) => [p, controller, true, false, false]],
    ['her current program', false, true, '/programDetail', (p: ProgramDataModel) => p],
    ['any other program', false, false, '/programOverview', (p: ProgramDataModel) => [p, controller, false, false, false]],
  ])('from %s', (_case, onboarding, current, route, args) => {
    const tapped = program('Glow Up');
    const tap = programTap(tapped, controller, onboarding, current);
    expect(tap.route).toBe(route);
    expect(tap.arguments).toEqual(args(tapped));
  });
});
