/*
 * Pins the shared name lists and the trainer parser. The texts double as lookup keys or stored
 * values, so a changed spelling or a lost entry should fail here.
 */
import { describe, expect, it } from 'vitest';
import { SelectTrainer, parseSelectTrainer, selectTrainerText } from '../enums/select_trainer';
import { activePrograms } from './active_programs';
import { equipmentNames, equipmentsMap } from './equipments';
import { muscleGroups, targetAreasMap } from './target_areas';
import { trainingPreferencesList } from './training_preferences';

describe('shared vocabularies', () => {
  it('has a picture for every equipment choice and for the old spellings', () => {
    // 34 is the 26 choices plus 8 further keys: "Bodyweight", six other spellings and the empty
    // name.
    expect(equipmentsMap.size).toBe(34);
    expect(equipmentNames).toHaveLength(26);
    for (const name of equipmentNames) expect(equipmentsMap.has(name), name).toBe(true);
    // The quotes are part of the key, so this is a different entry from the plain name.
    expect(equipmentsMap.get('"Resistance Band"')).toBe('Resistance_Band.svg');
    expect(equipmentsMap.get('')).toBe('no_equipment.svg');
  });

  it('keeps the lists free of repeats', () => {
    for (const list of [equipmentNames, muscleGroups, activePrograms, trainingPreferencesList.map((chip) => chip.label)]) {
      // A set drops duplicates, so a list with one repeat would be one short.
      expect(new Set(list).size).toBe(list.length);
    }
    expect([muscleGroups.length, targetAreasMap.size, activePrograms.length, trainingPreferencesList.length]).toEqual([18, 22, 11, 25]);
  });
});

describe('SelectTrainer', () => {
  // Matching is exact: the lower-case name falls back to `none`, as the empty text does.
  it.each([
    ['Tamsin Marlow', SelectTrainer.tamsin],
    ['Yvette Calder', SelectTrainer.yvette],
    ['tamsin marlow', SelectTrainer.none],
    ['None', SelectTrainer.none],
    ['', SelectTrainer.none],
  ])('parses %j', (text, trainer) => {
    expect(parseSelectTrainer(text)).toBe(trainer);
  });

  it('names every member, "None" last', () => {
    expect([0, 1, 2, 3, 4, 5].map((position) => selectTrainerText(position as SelectTrainer))).toEqual([
      'Tamsin Marlow', 'Corin Halvey', 'Nadia Quist', 'Sloane Darby', 'Yvette Calder', 'None',
    ]);
  });
});
