/*
 * Checks that a trainer document is read strictly, that the placeholder is empty and how the
 * programs figure is worded. The reading cases start from one complete sample and drop or replace
 * a single key, so a failure points to that key.
 */
import { describe, expect, it } from 'vitest';
import { TrainerDataModel, trainerProgramsLabel } from './trainer_data_model';

const document = {
  trainerName: 'Ana Reyes',
  trainerType: 'Strength',
  trainerAge: 31,
  trainerAddress: 'Austin',
  trainerState: 'Texas',
  trainerAbout: 'About Ana',
  trainerSocialHandle: '@ana',
  instagramUrl: 'https://instagram.com/ana',
  trainerImagePath: 'https://img/ana.jpg',
  trainingFocus: ['HIIT', 'Pilates'],
  trainerPrograms: 2,
  trainerOrderby: 1,
};

describe('TrainerDataModel', () => {
  it('reads every field of a trainer document and leaves the sort key out', () => {
    const trainer = TrainerDataModel.fromJson(document);
    const { trainerOrderby: _sortKey, ...fields } = document;
    expect({ ...trainer }).toEqual(fields);
  });

  // Cases come from the sample's own keys, so a key added there is tested as required too. The
  // sort key is left out because reading never asks for it.
  it.each(Object.keys(document).filter((key) => key !== 'trainerOrderby'))('refuses a document without %s', (key) => {
    const { [key as keyof typeof document]: _missing, ...rest } = document;
    expect(() => TrainerDataModel.fromJson(rest)).toThrow(key);
  });

  it.each([
    ['trainerName', 7],
    ['trainerAge', '31'],
    ['trainerAge', 31.5],
    ['trainingFocus', 'HIIT'],
    ['trainingFocus', ['HIIT', 3]],
    ['trainerPrograms', null],
  ])('refuses %s of the wrong type (%j)', (key, value) => {
    // The message must contain the key. A fraction fails as an age, and one number among the texts
    // fails the whole focus list.
    expect(() => TrainerDataModel.fromJson({ ...document, [key]: value })).toThrow(key);
  });

  it('has an empty placeholder', () => {
    expect({ ...TrainerDataModel.empty() }).toEqual({
      trainerName: '',
      trainerType: '',
      trainerAge: 0,
      trainerAddress: '',
      trainerState: '',
      trainerAbout: '',
      trainerSocialHandle: '',
      instagramUrl: '',
      trainerImagePath: '',
      trainingFocus: [],
      trainerPrograms: 0,
    });
  });

  // The plural starts at 2, so 0 takes the singular form.
  it.each([
    [0, '0 Program'],
    [1, '1 Program'],
    [2, '2 Programs'],
    [12, '12 Programs'],
  ])('%i programs read "%s"', (count, label) => {
    expect(trainerProgramsLabel(count)).toBe(label);
  });
});
