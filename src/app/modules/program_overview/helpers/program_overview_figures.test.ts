/*
 * Pins down the texts that the overview derives from a program: the captions of the four figures,
 * the name broken over two lines, and the intensity label. The cases lean on the edges, such as
 * empty fields, extra words and an intensity outside 1 to 3.
 */
import { describe, expect, it } from 'vitest';
import { ProgramDataModel } from '@app/models/program_data_model';
import { intensityLabel, overviewFigures, programDisplayName } from './program_overview_figures';

/**
 * Assigning onto an empty model yields a real `ProgramDataModel` in which only the named fields
 * differ.
 */
function program(fields: Partial<ProgramDataModel>): ProgramDataModel {
  return Object.assign(ProgramDataModel.empty(), fields);
}

describe('overview figures', () => {
  it('reads time, the first week, focus and equipment, with the dumbbell by the focus and the target by the equipment', () => {
    const figures = overviewFigures(program({ workoutTime: '30-40 Min', workoutPerWeek: [3, 5, 5], programFocus: 'Full Body', equipmentType: 'minimal' }));
    expect(figures).toEqual([
      { icon: 'timer', caption: '30-40 Min\nWorkouts' },
      { icon: 'calendar', caption: '3 Days\nPer Week' },
      { icon: 'equipment', caption: 'Full Body\nFocus' },
      { icon: 'focus', caption: 'Minimal\nEquipment' },
    ]);
  });

  // With no first week, `workoutPerWeek[0]` is undefined and the caption falls back to 0.
  it('stays drawable for a program without weeks or equipment text', () => {
    const figures = overviewFigures(program({ workoutPerWeek: [], equipmentType: '' }));
    expect(figures.map((figure) => figure.caption)).toEqual(['\nWorkouts', '0 Days\nPer Week', '\nFocus', '\nEquipment']);
  });
});

describe('program name in display form', () => {
  // 'Glow Up Power Hour' splits into four words; the first two share a line, 'Power' takes the
  // second and 'Hour' is dropped. The empty name splits into one empty word and comes back
  // unchanged.
  it.each([
    ['Vesper Challenge', 'Vesper\nChallenge'],
    ['Glow Up Power Hour', 'Glow Up\nPower'],
    ['Power Hour Now', 'Power Hour\nNow'],
    ['Inferno', 'Inferno'],
    ['', ''],
  ])('%j is drawn as %j', (name, shown) => {
    expect(programDisplayName(name)).toBe(shown);
  });
});

describe('intensity label', () => {
  // Only 1 and 2 are tested for, so 0 falls through to 'Hard' just as 3 does.
  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [0, 'Hard'],
  ])('%i reads %s', (intensity, label) => {
    expect(intensityLabel(intensity)).toBe(label);
  });
});
