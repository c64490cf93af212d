/*
 * Checks the reading and writing of trainer-led programs, the intensity labels and the entries of
 * the overview list. One builder gives a complete program document, and the cases change or remove
 * single fields to show which nulls are softened and which values are refused. Snapshots are built
 * at a fixed path, so the expected errors can name it. Overview entries are tested apart because,
 * unlike programs, they accept an empty map.
 */
import { describe, expect, it } from 'vitest';
import { conversionFailure, snapshotAt } from './model_test_support';
import { ProgramDataModel, ProgramOverviewModel, intensityLabel } from './program_data_model';

const path = 'workouts/Vesper Challenge';

/**
 * Holds no newArrival, for the default case, and one extra key, programOrderBy, which the model
 * does not know and the key-order test expects to be dropped.
 */
function programMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    programName: 'Vesper Challenge',
    docID: 'Vesper Challenge',
    instructor: 'Tamsin Marlow',
    imageUrl: '/p.svg',
    intensity: 2,
    description: 'Six weeks.',
    descriptions: ['One', 'Two'],
    equipment: ['Dumbbells'],
    equipmentType: 'minimal',
    numberOfEquipments: 1,
    numberOfParticipants: 20,
    participants: ['/a.svg', '/b.svg'],
    programType: 'Home-Based Program',
    programFocus: 'Full Body',
    workoutTime: '30-40 Min',
    workoutPerWeek: [4, 4],
    weeks: 2,
    live: true,
    featuredProgram: true,
    isProgram: true,
    programOrderBy: 60,
    ...overrides,
  };
}

describe('ProgramDataModel', () => {
  it('reads a program document; without "newArrival" it is not new', () => {
    const program = ProgramDataModel.fromJson(snapshotAt(path, programMap()));
    expect(program).toMatchObject({ programName: 'Vesper Challenge', intensity: 2, weeks: 2, workoutPerWeek: [4, 4], newArrival: false, live: true });
  });

  // Null is accepted for these fields only. A missing programName still fails, as the next table
  // shows, so softening concerns a null value and not an absent key.
  it.each([
    ['programName null', { programName: null }, { programName: '' }],
    ['docID and instructor null', { docID: null, instructor: null }, { docID: '', instructor: '' }],
    ['newArrival set', { newArrival: true }, { newArrival: true }],
    ['newArrival null', { newArrival: null }, { newArrival: false }],
  ])('softens %s', (_name, overrides, expected) => {
    expect(ProgramDataModel.fromJson(snapshotAt(path, programMap(overrides)))).toMatchObject(expected);
  });

  it.each(['participants', 'programName', 'imageUrl', 'intensity', 'live', 'workoutPerWeek', 'weeks', 'descriptions'])(
    'fails without "%s"',
    (key) => {
      const data = programMap();
      // Deleted instead of overridden with undefined, so the key is really absent and the message
      // says "is missing".
      delete data[key];
      expect(conversionFailure(() => ProgramDataModel.fromJson(snapshotAt(path, data))).message).toBe(`${path}: field "${key}" is missing`);
    },
  );

  // The second column is the reported field. A wrong list element is named with its index, here
  // the text '4' at index 1, while a text in place of the whole list is reported under the bare
  // key.
  it.each([
    [{ intensity: 2.5 }, 'intensity'],
    [{ workoutPerWeek: [4, '4'] }, 'workoutPerWeek[1]'],
    [{ featuredProgram: 'true' }, 'featuredProgram'],
    [{ newArrival: 'new' }, 'newArrival'],
    [{ participants: '/a.svg' }, 'participants'],
  ])('fails on a value of another type: %o', (overrides, field) => {
    expect(conversionFailure(() => ProgramDataModel.fromJson(snapshotAt(path, programMap(overrides)))).field).toBe(field);
  });

  it('fails for a program that does not exist', () => {
    // Undefined data is read as an empty map, so the failure comes from a required field, and the
    // error still names the document's path.
    expect(conversionFailure(() => ProgramDataModel.fromJson(snapshotAt(path, undefined))).where).toBe(path);
  });

  it('writes its twenty-one keys in stored order, dropping what is not a program field', () => {
    const json = ProgramDataModel.fromJson(snapshotAt(path, programMap({ newArrival: true }))).toJson();
    // Comparing the key array checks order as well as presence.
    expect(Object.keys(json)).toEqual([
      'programName', 'docID', 'instructor', 'imageUrl', 'intensity', 'description', 'descriptions', 'equipment',
      'equipmentType', 'numberOfEquipments', 'numberOfParticipants', 'participants', 'programType', 'programFocus',
      'workoutTime', 'workoutPerWeek', 'weeks', 'live', 'featuredProgram', 'isProgram', 'newArrival',
    ]);
    // Reads the written map again and writes it once more; equality shows that nothing is lost or
    // altered in a round trip.
    expect(ProgramDataModel.fromData(json, 'copy').toJson()).toEqual(json);
  });

  it('gives an empty placeholder', () => {
    const json = ProgramDataModel.empty().toJson();
    expect(Object.keys(json)).toHaveLength(21);
    // Accepts only an empty text, zero, false or an empty list, so a null in the placeholder would
    // fail.
    expect(Object.values(json).every((v) => v === '' || v === 0 || v === false || (Array.isArray(v) && v.length === 0))).toBe(true);
  });

  // The rows 7 and 0 lie outside the three named levels and pin the fallback on both sides.
  it.each([
    [1, 'Easy'],
    [2, 'Medium'],
    [3, 'Hard'],
    [7, 'Hard'],
    [0, 'Hard'],
  ])('labels intensity %i as %s', (intensity, label) => {
    expect(intensityLabel(intensity)).toBe(label);
  });
});

describe('ProgramOverviewModel', () => {
  it('leaves every field absent for an empty map and writes them as nulls', () => {
    const entry = ProgramOverviewModel.fromJson({});
    expect(entry.toJson()).toEqual({ dayNumber: null, thumbnail: null, totalSets: null, weekNumber: null, workoutName: null });
  });

  it('reads a full entry and refuses a wrong type', () => {
    const map = { dayNumber: 2, thumbnail: '/t.svg', totalSets: 11, weekNumber: 1, workoutName: 'Upper Body Sculpt' };
    expect(ProgramOverviewModel.fromJson(map).toJson()).toEqual(map);
    // toEqual on objects ignores key order, so the order is compared separately.
    expect(Object.keys(ProgramOverviewModel.fromJson(map).toJson())).toEqual(['dayNumber', 'thumbnail', 'totalSets', 'weekNumber', 'workoutName']);
    expect(conversionFailure(() => ProgramOverviewModel.fromJson({ ...map, totalSets: '11' })).field).toBe('totalSets');
  });
});
